/*
 * Checks lazy creation, lookup limits and disposal in `HolderScope` with tiny holder classes, then
 * the order of the app's real list. The classes can be empty because entries are found by class
 * identity.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { holder, HolderNotFoundError, HolderScope, type HolderContext } from './HolderScope';

class First extends ChangeNotifier {}
class Second extends ChangeNotifier {}
/**
 * Keeps its context and looks `First` up only when asked, so a lookup can come after creation.
 */
class Reader extends ChangeNotifier {
  constructor(readonly context: HolderContext) {
    super();
  }
  first(): First {
    return this.context.read(First);
  }
}

describe('HolderScope', () => {
  it('creates a holder only on the first lookup of its type, and once', () => {
    const made: string[] = [];
    const scope = new HolderScope([
      holder(First, () => (made.push('first'), new First())),
      holder(Second, () => (made.push('second'), new Second())),
    ]);
    expect(made).toEqual([]);
    const a = scope.read(Second);
    expect(scope.read(Second)).toBe(a);
    expect(made).toEqual(['second']);
    expect(scope.isCreated(First)).toBe(false);
  });

  it('lets a holder find the holders above it through its creation context, whichever is looked up first', () => {
    const scope = new HolderScope([holder(First, () => new First()), holder(Reader, (c) => new Reader(c))]);
    const reader = scope.read(Reader);
    expect(reader.first()).toBe(scope.read(First));
  });

  it('does not let a creation context reach holders below its own place', () => {
    const scope = new HolderScope([holder(Reader, (c) => new Reader(c)), holder(First, () => new First())]);
    // Creating `Reader` succeeds; the lookup fails, because its context stops at index 0 and
    // `First` stands at index 1.
    expect(() => scope.read(Reader).first()).toThrow(HolderNotFoundError);
  });

  it('disposes the created holders with the scope', () => {
    const scope = new HolderScope([holder(First, () => new First()), holder(Second, () => new Second())]);
    const first = scope.read(First);
    scope.dispose();
    expect(first.isDisposed).toBe(true);
  });
});

describe('the app holder list', () => {
  it('keeps every holder at its place', async () => {
    const { appHolderList, holderOrder } = await import('./holderList');
    const places = appHolderList().map((entry) => (holderOrder as readonly string[]).indexOf(entry.type.name));
    // A name missing from the order gives -1, which could still pass the sorting check below when
    // it comes first.
    expect(places.every((place) => place >= 0)).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });
});
