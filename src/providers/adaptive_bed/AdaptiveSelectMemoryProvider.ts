// The memory shown as applied on the manual screen, −1 for none.
import { ChangeNotifier } from '../ChangeNotifier';

export class AdaptiveSelectMemoryProvider extends ChangeNotifier {
  selectedMemory = 0;

  selectMemory(index: number): void {
    this.selectedMemory = index;
    this.notifyListeners();
  }
}

/** The selection once the memory at `removed` is gone: it stays on the same memory, or none when that was removed. */
export function selectionAfterRemoval(selected: number, removed: number): number {
  if (selected === removed) return -1;
  return selected > removed ? selected - 1 : selected;
}
