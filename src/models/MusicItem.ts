// One built-in sleep aid track: its title, its duration as shown and its picture.
export class MusicItem {
  constructor(
    readonly title: string,
    readonly durationText: string,
    readonly picture: string,
  ) {}
}
