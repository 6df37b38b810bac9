// Manual hardness of the adaptive bed: each body part of either side is set by hand
// and sent at once; up to three settings are kept as memories while the app runs,
// applied with a tap and removed through the badge a long press shows. Each opening
// loads the bed's last reported hardness into both sides' part maps.
import { useEffect, useRef, useState } from 'react';
import { AdaptiveBluetoothCommandManager } from '../../bluetooth/adaptive_bed/AdaptiveBluetoothCommandManager';
import { manualValuesOf } from '../../bluetooth/adaptive_bed/AdaptivePartOrder';
import { cssColor } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import { AdaptiveMemory, deepCopyPartParameters, partValues } from '../../models/adaptive_bed/AdaptiveMemory';
import { adaptiveCurrentHardFields } from '../../models/adaptive_bed/AdaptiveCurrentHard';
import { bodyPartIndices, bodyPartKeys } from '../../models/adaptive_bed/bodyParts';
import type { BleCharacteristic } from '../../platform/BleCentral';
import { AdaptiveCurHardProvider } from '../../providers/adaptive_bed/AdaptiveCurHardProvider';
import { AdaptiveManualPartBtnStateProvider } from '../../providers/adaptive_bed/AdaptiveManualPartBtnStateProvider';
import { AdaptiveMemoryProvider, maxMemories } from '../../providers/adaptive_bed/AdaptiveMemoryProvider';
import { AdaptiveSelectMemoryProvider, selectionAfterRemoval } from '../../providers/adaptive_bed/AdaptiveSelectMemoryProvider';
import { useHolder, useReadHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { showBottomSheet } from '../../widgets/common/BottomSheet';
import { CellLabel } from '../../widgets/common/CellLabel';
import { useCloseDialog } from '../../widgets/common/dialogs';
import { LabelGroupBox } from '../../widgets/common/LabelSizeGroup';
import { MyToast } from '../../widgets/common/MyToast';
import { AdaptiveButton, FitTitle } from '../../widgets/J9V/AdaptiveButton';
import { ellipsize, limitGraphemes } from '../../widgets/J9V/textLimit';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { usePressGesture } from '../../widgets/smart_bed/useHold';
import { ControlAppBar } from '../ControlAppBar';
import appBar from '../ControlAppBar.module.css';
import { AdaptiveValueControlWidget } from './AdaptiveValueControlWidget';
import styles from './AdaptiveBedManualAdjustmentScreen.module.css';
import { SheetActions } from '../../widgets/J9V/SheetActions';
import sheet from '../../widgets/J9V/sheet.module.css';
import { HintedField } from '../../widgets/common/HintedField';

/** A memory's name is at most this many characters long. */
export const memoryNameMax = 11;
/** A memory button shows this many characters of a longer name, then "...". */
const memoryLabelShown = 10;

/**
 * One flag for each possible memory, at the memory's index. It makes a new array on each call and
 * also serves as the initializer of the badge state.
 */
const noBadges = () => Array.from({ length: maxMemories }, () => false);

/**
 * Part maps, lit parts and the shown value live in the manual holder, memories and their selection
 * in two others, so these outlast the screen. Only the badges and the last typed name are kept
 * here and go when it closes. The shown value is stored separately from the maps: code that
 * selects a part must also set the display value, or the number would belong to the part lit
 * before.
 */
export function AdaptiveBedManualAdjustmentScreen(_props: { c: BleCharacteristic }) {
  const theme = useHolder(ThemeModelProvider);
  const manual = useHolder(AdaptiveManualPartBtnStateProvider);
  const memories = useHolder(AdaptiveMemoryProvider);
  const selection = useHolder(AdaptiveSelectMemoryProvider);
  const hard = useReadHolder(AdaptiveCurHardProvider);
  const { writer } = useBedLink();
  const router = useRouter();
  const [badgeVisible, setBadgeVisible] = useState(noBadges);
  // The name last typed in the save sheet while this screen is open.
  const memoryName = useRef('');

  // The effect depends on the holders, not on the values in them, so as long as these stay the
  // same objects a later report does not overwrite what was set by hand. The cleanup cancels a
  // load that has not run yet when the screen closes at once.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Twelve values, the left side's six before the right's, each six in the part order of the
      // screen. The slices below rely on that: index 2 is the left waist and index 8 the right
      // waist.
      const reported = adaptiveCurrentHardFields.map((field) => hard.currentHard[field]);
      void manual.selectLeftButton(0);
      manual.setDisplayVal(hard.currentHard.leftShoulderHard);
      manual.updateParameters(true, reported.slice(0, 6));
      manual.updateParameters(false, reported.slice(6, 12));
    }, 0);
    return () => clearTimeout(timer);
  }, [hard, manual]);

  // Selecting a part sends nothing to the bed; it lights the button and shows the value its side's
  // map holds, or 0 when the map has no entry for it.
  const tapPart = (left: boolean, part: number) => {
    void (left ? manual.selectLeftButton(part) : manual.selectRightButton(part));
    const map = left ? manual.leftPartParameters : manual.rightPartParameters;
    manual.setDisplayVal(map.get(part)?.hardValue ?? 0);
  };

  // Sends a memory's values to the bed and makes them the current ones of the side it was saved
  // from. An index without a memory is ignored before anything is selected or sent.
  const applyMemory = (index: number) => {
    const memory = memories.memories[index];
    if (!memory) return;
    selection.selectMemory(index);
    const left = memory.isLeft;
    // Plain numbers in part order. The maps are filled from these and not from the memory's own
    // part objects, so later changes by hand do not reach back into the memory.
    const values = partValues(memory.partParameters);
    // manualValuesOf turns part order into wire places: the right waist, part 2, goes to place 9.
    // The other side's places, and parts stored as 0, travel as unchanged.
    void writer.writeBluetoothPacket(AdaptiveBluetoothCommandManager.manualCtrlVal(manualValuesOf(left, values)));
    manual.updateParameters(left, values);
    // The memory's side and its shoulder are selected, so the value shown is the lit part's.
    void (left ? manual.selectLeftButton(0) : manual.selectRightButton(0));
    manual.setDisplayVal(values[0]!);
  };

  // Memories, selection and badges share one index and must change together. With badges on B and
  // C of A, B, C, removing index 1 turns false, true, true into false, true, false: C keeps its
  // badge at its new place, and the false added at the end keeps one flag per possible memory.
  const removeMemory = (index: number) => {
    memories.removeMemory(index);
    // Both arguments count as before the removal. Removing the selected memory gives -1, none lit;
    // removing index 0 while 2 is selected gives 1, the same memory at its new place.
    selection.selectMemory(selectionAfterRemoval(selection.selectedMemory, index));
    // Each badge stays with its memory: the later ones move up with them.
    setBadgeVisible((all) => [...all.slice(0, index), ...all.slice(index + 1), false]);
  };

  // The limit is checked on Confirm, not when the sheet opens, so a full list still lets the user
  // type a name and then answers with a toast.
  const saveMemory = () => {
    if (memories.memories.length >= maxMemories) {
      MyToast.popToast(S.current.adaptiveMemoryLimit);
      return;
    }
    // Saves the map of the side selected last, and that side comes back when the memory is
    // applied. The copy is deep because the map's entries go on changing with each adjustment;
    // sharing them would change the memory too. An empty name is allowed.
    memories.addMemory(new AdaptiveMemory(memoryName.current, deepCopyPartParameters(manual.currentPartParameters)));
  };

  // The sheet keeps the callbacks of the render that opened it. The typed name is therefore held
  // in a ref, which saveMemory reads at the moment of Confirm; a state value captured here would
  // still be the name from before typing.
  const openSaveSheet = () =>
    void showBottomSheet(
      () => (
        <SaveSheet
          initialName={memoryName.current}
          onName={(name) => (memoryName.current = name)}
          onConfirm={saveMemory}
          fieldColor={cssColor(theme.widgetBackgroundColor)}
        />
      ),
      { background: cssColor(theme.widgetBackgroundColor), label: S.current.adaptiveRecordTheCurrentAdjustmentSettings },
    );

  // Called as a function rather than used as a component, so the buttons are not mounted anew when
  // the screen renders. The aria-label puts the side before the part, as the visible labels are
  // the same in both columns.
  const partColumn = (left: boolean) => (
    <div className={styles.column}>
      <div className={styles.heading}>
        <CellLabel text={left ? S.current.adaptiveBedLeftBed : S.current.adaptiveBedRightBed} maxLines={2} />
      </div>
      {bodyPartIndices.map((part) => (
        <AdaptiveButton
          key={part}
          className={styles.part}
          label={S.current[bodyPartKeys[part]]}
          aria-label={`${left ? S.current.adaptiveBedLeftBed : S.current.adaptiveBedRightBed} ${S.current[bodyPartKeys[part]]}`}
          lit={(left ? manual.selectedLeftPart : manual.selectedRightPart) === part}
          onClick={() => tapPart(left, part)}
        />
      ))}
    </div>
  );

  return (
    <div className={appBar.screen} style={{ background: cssColor(theme.themeColor) }}>
      <ControlAppBar
        title={<FitTitle text={S.current.adaptiveManualAdjustment} />}
        onBack={() => router.pop()}
        background={cssColor(theme.widgetBackgroundColor)}
      />
      <div className={styles.body}>
        {/* The side headings and the part buttons: one size for all their labels. */}
        <LabelGroupBox className={`${styles.panel} ${styles.parts}`} data-testid="part-panel">
          {partColumn(true)}
          {partColumn(false)}
        </LabelGroupBox>
        <AdaptiveValueControlWidget
          hardness={manual.displayVal}
          selectedLeftPart={manual.selectedLeftPart}
          selectedRightPart={manual.selectedRightPart}
        />
        <div className={`${styles.panel} ${styles.memories}`} onClick={() => setBadgeVisible(noBadges())}>
          <div className={styles.memoryHeader}>
            <span>{S.current.adaptiveMemoryHardness}</span>
            <button
              type="button"
              aria-label={S.current.adaptiveRecordTheCurrentAdjustmentSettings}
              className={styles.step}
              style={{ backgroundImage: 'url(assets/images/ic_sandh_add.png)' }}
              onClick={(e) => {
                // Without this the click would bubble to the memory panel, whose handler hides the
                // remove badges.
                e.stopPropagation();
                openSaveSheet();
              }}
            />
          </div>
          <div className={styles.memoryList}>
            {memories.memories.map((memory, i) => (
              <MemoryButton
                key={i}
                label={memory.memoryLabel}
                lit={selection.selectedMemory === i}
                badge={badgeVisible[i] === true}
                onTap={() => applyMemory(i)}
                onLongPress={() => setBadgeVisible((all) => all.map((v, j) => (j === i ? true : v)))}
                onRemove={() => removeMemory(i)}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The wrapper stops clicks from reaching the panel. The browser can follow the release of a long
 * press with a click, and if that bubbled up, the badge just shown would be hidden again.
 */
function MemoryButton({
  label,
  lit,
  badge,
  onTap,
  onLongPress,
  onRemove,
}: {
  /**
   * The full name, which is also the accessible name; the visible text is cut to ten characters.
   */
  label: string;
  lit: boolean;
  badge: boolean;
  onTap: () => void;
  /**
   * Adds this memory's badge and leaves those already shown, so several can be open at once.
   */
  onLongPress: () => void;
  onRemove: () => void;
}) {
  // Tells a tap from a long press for pointers. Keyboard activation gives no pointer events and is
  // taken from the click with detail 0; reacting to other clicks as well would apply the memory
  // twice on one tap.
  const press = usePressGesture({ onTap, onLongPressStart: onLongPress });
  return (
    <div className={styles.memory} onClick={(e) => e.stopPropagation()}>
      <AdaptiveButton
        className={styles.memoryButton}
        label={ellipsize(label, memoryLabelShown)}
        aria-label={label}
        lit={lit}
        oneLine
        {...press}
        onClick={(e) => {
          // Pointer taps arrive through the press gesture; a click without a pointer is the keyboard's.
          if (e.detail === 0) onTap();
        }}
      />
      {badge && (
        <button type="button" className={styles.badge} aria-label={`remove ${label}`} onClick={onRemove}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
          </svg>
        </button>
      )}
    </div>
  );
}

/**
 * Keeps the name twice: in its own state, so that the field redraws, and through onName in the
 * screen's ref, which is what a Confirm saves and what the next opening starts from.
 */
function SaveSheet({
  initialName,
  onName,
  onConfirm,
  fieldColor,
}: {
  initialName: string;
  /**
   * Called on each change, so the name is known to the screen even if the sheet is then cancelled.
   */
  onName: (name: string) => void;
  /**
   * Takes no name; the caller uses the one last given to onName, which must therefore be up to
   * date before this runs.
   */
  onConfirm: () => void;
  fieldColor: string;
}) {
  const close = useCloseDialog();
  // The field shows the name a Confirm would save: the one last typed on this screen.
  const [name, setName] = useState(initialName);
  // Cuts the text before it is shown or handed on, so field and saved name cannot differ:
  // "Abcdefghijkl" becomes "Abcdefghijk" in both.
  const change = (text: string) => {
    const limited = limitGraphemes(text, memoryNameMax);
    setName(limited);
    onName(limited);
  };
  return (
    <form
      className={sheet.sheet}
      onSubmit={(e) => {
        // A form's default submit, for instance by Enter in the field, would load the page again
        // and lose the memories, which last only while the app runs.
        e.preventDefault();
        // Submitting hands over the name shown and does not save; saving is left to onConfirm.
        onName(name);
      }}
    >
      <div className={sheet.title}>{S.current.adaptiveRecordTheCurrentAdjustmentSettings}</div>
      <HintedField
        className={sheet.field}
        style={{ background: fieldColor }}
        type="text"
        inputMode="text"
        enterKeyHint="search"
        autoComplete="off"
        value={name}
        hint={S.current.adaptiveInputMemoryName}
        aria-label={S.current.adaptiveInputMemoryName}
        onChange={(e) => change(e.target.value)}
      />
      <SheetActions onConfirm={onConfirm} close={close} />
    </form>
  );
}
