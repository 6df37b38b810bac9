import { MusicState } from '../../models/MusicState';
import { ChangeNotifier } from '../ChangeNotifier';
import { deferredUpdate } from './deferred';

export class MusicStateProvider extends ChangeNotifier {
  musicState = new MusicState();

  updateValues(state: MusicState): Promise<void> {
    return deferredUpdate(this, () => {
      this.musicState = state;
    });
  }
}
