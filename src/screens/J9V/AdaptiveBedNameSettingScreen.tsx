// The names of the adaptive bed's left and right halves, kept on the phone. A name
// is edited in a sheet that starts with the name shown; Confirm stores it (an empty
// name is refused), Cancel leaves the shown and the stored name as they were.
import { useEffect, useState } from 'react';
import { cssColor } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useMountedRef } from '../../routes/Navigator';
import { AdaptiveManagerSp } from '../../sp/adaptive_bed/AdaptiveManagerSp';
import { showBottomSheet } from '../../widgets/common/BottomSheet';
import { useCloseDialog } from '../../widgets/common/dialogs';
import { MyToast } from '../../widgets/common/MyToast';
import { Chevron, FitTitle } from '../../widgets/J9V/AdaptiveButton';
import { ClickableTitleItem } from '../../widgets/J9V/ClickableTitleItem';
import { SheetActions } from '../../widgets/J9V/SheetActions';
import sheet from '../../widgets/J9V/sheet.module.css';
import { limitGraphemes } from '../../widgets/J9V/textLimit';
import { useRouter } from '../../widgets/smart_bed/bedLink';
import { ControlAppBar } from '../ControlAppBar';
import appBar from '../ControlAppBar.module.css';
import styles from './adaptiveSettings.module.css';
import { HintedField } from '../../widgets/common/HintedField';

/** A bed name is at most this many characters, counted as the user sees them. */
export const bedNameMax = 11;

/**
 * Holds both names in one state object and hands them down to the rows and the sheet. Until the
 * two reads finish, both rows show an empty name, and a sheet opened in that time starts empty
 * too.
 */
export function AdaptiveBedNameSettingScreen() {
  const theme = useHolder(ThemeModelProvider);
  const router = useRouter();
  const mounted = useMountedRef();
  const [names, setNames] = useState({ left: '', right: '' });

  useEffect(() => {
    // Both reads are awaited together, so the two names appear in a single update.
    void Promise.all([AdaptiveManagerSp.getLeftName(), AdaptiveManagerSp.getRightName()]).then(([left, right]) => {
      // The reads can finish after the screen has been left; the mounted check drops such a late
      // result.
      if (mounted.current) setNames({ left, right });
    });
  }, [mounted]);

  // The sheet gets the name and colour of the render in which the row was tapped. Its own edits
  // reach this screen through onConfirm alone.
  const open = (left: boolean) =>
    void showBottomSheet(
      () => (
        <NameSheet
          name={left ? names.left : names.right}
          fieldColor={cssColor(theme.widgetBackgroundColor)}
          onConfirm={(name) => {
            // Spreading the previous state keeps the other side's name: with { left: 'A', right:
            // 'B' }, confirming 'C' for the left gives { left: 'C', right: 'B' }.
            setNames((all) => (left ? { ...all, left: name } : { ...all, right: name }));
            // The row already shows the new name; the write to the phone runs on without being
            // awaited.
            void (left ? AdaptiveManagerSp.setLeftName(name) : AdaptiveManagerSp.setRightName(name));
          }}
        />
      ),
      { background: cssColor(theme.widgetBackgroundColor), label: S.current.adaptiveModifyName },
    );

  // One flag picks the title, the value, the test id and the sheet's target, so a row cannot show
  // one side and edit the other.
  const row = (left: boolean) => (
    <ClickableTitleItem
      title={left ? S.current.adaptiveLeftBedName : S.current.adaptiveRightBedName}
      titleColor={0xffffffff}
      required={false}
      onTap={() => open(left)}
      trailing={
        <>
          <span className={styles.value} data-testid={left ? 'left-bed-name' : 'right-bed-name'}>
            {left ? names.left : names.right}
          </span>
          <Chevron />
        </>
      }
    />
  );

  return (
    <div className={appBar.screen} style={{ background: cssColor(theme.widgetBackgroundColor) }}>
      <ControlAppBar
        title={<FitTitle text={S.current.adaptiveBedNameSettingTitle} />}
        onBack={() => router.pop()}
        background={cssColor(theme.widgetBackgroundColor)}
      />
      <div className={`${styles.body} ${styles.rows}`}>
        {row(true)}
        {row(false)}
      </div>
    </div>
  );
}

/**
 * The typed text lives here until Confirm, which is why closing by Cancel changes nothing outside.
 * The length limit is applied on change, so a longer name passed in is shown whole until the first
 * edit.
 */
function NameSheet({ name, fieldColor, onConfirm }: { name: string; fieldColor: string; onConfirm: (name: string) => void }) {
  const close = useCloseDialog();
  const [text, setText] = useState(name);
  // The form's own submit is suppressed because Enter in its text field would otherwise make the
  // browser submit and reload the page.
  return (
    <form className={sheet.sheet} onSubmit={(e) => e.preventDefault()}>
      <div className={sheet.title}>{S.current.adaptiveModifyName}</div>
      <HintedField
        className={sheet.field}
        style={{ background: fieldColor }}
        type="text"
        autoComplete="off"
        value={text}
        hint={S.current.pleaseEnterTheName}
        aria-label={S.current.pleaseEnterTheName}
        onChange={(e) => setText(limitGraphemes(e.target.value, bedNameMax))}
      />
      <SheetActions
        onConfirm={() => {
          // Trimming serves the test alone: '   ' is refused, while ' Bed ' is passed on with its
          // spaces.
          if (text.trim() === '') {
            MyToast.popToast(S.current.pleaseEnterTheName);
            // False tells SheetActions that the name was refused; the accepted path returns
            // nothing.
            return false;
          }
          onConfirm(text);
        }}
        close={close}
      />
    </form>
  );
}
