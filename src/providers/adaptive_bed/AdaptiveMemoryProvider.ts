// The manual hardness settings the user saved, in saving order; kept while the app runs.
import type { AdaptiveMemory } from '../../models/adaptive_bed/AdaptiveMemory';
import { ChangeNotifier } from '../ChangeNotifier';

/** How many memories the manual screen keeps at most. */
export const maxMemories = 3;

export class AdaptiveMemoryProvider extends ChangeNotifier {
  readonly memories: AdaptiveMemory[] = [];

  addMemory(memory: AdaptiveMemory): void {
    this.memories.push(memory);
    this.notifyListeners();
  }

  /** Removes the memory at the index (the later ones move up); an index out of range changes nothing. */
  removeMemory(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.memories.length) return;
    this.memories.splice(index, 1);
    this.notifyListeners();
  }
}
