// One built-in sleep aid track: its title, its duration as shown, whether it is the
// chosen one, and its picture.
export class MusicItem {
  constructor(
    readonly title: string,
    readonly durationText: string,
    readonly picture: string,
    public selected = false,
  ) {}
}
