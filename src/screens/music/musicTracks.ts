// The names of the bed's own music tracks, chosen by the number of tracks it reports.
// The titles are the same in every language.
import { sleepAidTracks } from '../../providers/zol_smart_bed/SleepAidSettingsProvider';

/** The twelve are the sleep aid tracks. */
const twelveTracks = sleepAidTracks.map(([title]) => title);

const tenTracks = [
  '1、琉璃',
  '2、心之岛',
  '3、白噪-海浪声-FIN',
  '4、白噪-细雨声-FIN',
  '5、宇宙-脑波音乐',
  '6、五行 - 金 -《金秋气阔》混音版',
  '7、五行 - 木 -《春生青竹》混音版',
  '8、五行 - 水-《星河入梦》 混音版',
  '9、五行 - 火-《夏日观花》混音版',
  '10、五行-土-《滴水润土》混音版',
] as const;

const sixTracks = [
  '1、Nightpiano - Canon in D Major (卡农钢琴曲)',
  '2、Nightpiano - 催眠曲5分钟入睡 阿尔法脑波音乐',
  '3、Hush Meadow - [乐助眠] 白噪音乡村夏天夜晚 舒适安神 治愈解压 大人宝宝易入眠',
  '4、助眠纯音乐 - A. Sommer摇篮曲',
  '5、助眠解压音乐 - 琵琶语 (空灵鼓版)',
  '6、雨声催眠L助眠音乐、Soft Rain Studio - 窗边听雨',
] as const;

/** Twelve names for 12 tracks, ten for 10, the six otherwise (0 included). */
export function trackNames(trackCount: number): readonly string[] {
  if (trackCount === 12) return twelveTracks;
  if (trackCount === 10) return tenTracks;
  return sixTracks;
}
