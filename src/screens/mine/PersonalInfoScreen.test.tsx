/*
 * Checks the profile form from loading to saving, and the cancellation of the account, against a
 * mocked user service. In these tests an undefined answer stands for a failed call, while a
 * profile or a text stands for success. Each test opens the form over a stub home page with a
 * sign-in record stored, then judges it by the request sent, the toasts, the fields and the page
 * stack. Requests held open show what happens when an answer comes after the user has left the
 * page or closed the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SignInVo } from '../../models/SignInVo';
import { UserInfo } from '../../models/UserInfo';
import { SPUtil } from '../../sp/SPUtil';
import { RecordedToasts, renderPages, settle, stubRoute } from '../../test/pageFixture';
import { installTestPlatform } from '../../test/platformFixture';
import { closeTopDialog } from '../../widgets/common/dialogs';
import { PersonalInfoScreen } from './PersonalInfoScreen';

/**
 * Created through vi.hoisted because the vi.mock factory below is moved above the imports and
 * needs these functions by then.
 */
const service = vi.hoisted(() => ({ getInfo: vi.fn(), userInfoUpdate: vi.fn(), userCancellation: vi.fn() }));
vi.mock('../../services/UserService', () => ({
  UserService: class {
    /**
     * Whatever instance the screen creates, its methods are these shared mocks, which the tests
     * program and inspect.
     */
    getInfo = service.getInfo;
    userInfoUpdate = service.userInfoUpdate;
    userCancellation = service.userCancellation;
  },
}));

/**
 * Fields that are not given stay missing from the profile, which is how tests get one without a
 * name or a birthday.
 */
const profile = (fields: Record<string, unknown>) => UserInfo.fromJson({ id: 'u1', ...fields });
const record = SignInVo.fromJson({ id: 'u1', gender: 'MALE', birthday: 0, name: '', head: '', stature: 1, token: 'tok', weight: 1 });

beforeEach(() => {
  vi.useFakeTimers();
  // Clears calls and programmed answers alike, so that "not called" checks hold for the current
  // test alone.
  for (const fn of Object.values(service)) fn.mockReset();
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the form with one of three outcomes of loading: a profile, undefined for a load that
 * failed, or 'pending' for one that never ends. The outcome is programmed before the page is
 * pushed, since the form asks for the profile as it opens.
 */
async function open(loaded: UserInfo | undefined | 'pending') {
  const toasts = new RecordedToasts();
  await installTestPlatform({}, { toasts });
  // The cancellation tests look at this record afterwards: gone after a success, still there after
  // a failure.
  await SPUtil.saveSignInVo(record);
  if (loaded === 'pending') service.getInfo.mockReturnValue(new Promise(() => undefined));
  else service.getInfo.mockResolvedValue(loaded);
  const page = renderPages(
    [
      stubRoute('/home'),
      stubRoute('/login'),
      { path: '/personalInfoScreen', name: 'personalInfoScreen', build: () => <PersonalInfoScreen /> },
    ],
    '/home',
  );
  act(() => void page.router.push('/personalInfoScreen'));
  await settle();
  return { ...page, toasts };
}

/**
 * Uses queryByRole, which gives null when the button is missing, so tests can also assert that
 * there is none.
 */
const confirm = () => screen.queryByRole('button', { name: 'Confirm modification' });
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole value in one change event, so the form never sees a half-typed number.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

describe('PersonalInfoScreen', () => {
  it('shows that the profile is loading, with no start values and no Confirm', async () => {
    await open('pending');
    // Twelve seconds on, the form must still show the loading state and not fall back to start
    // values that could be sent by mistake.
    await settle(12_000);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('birthday')).toBeNull();
    expect(confirm()).toBeNull();
  });

  it('says a save the cloud refused failed, and keeps the edit to send again', async () => {
    // An undefined answer means the update was not accepted.
    service.userInfoUpdate.mockResolvedValue(undefined);
    const { toasts } = await open(profile({ name: 'Lin', gender: 'MALE', stature: 175 }));
    type('height', '180');
    fireEvent.click(confirm()!);
    await settle();
    expect(toasts.texts).toEqual(['Modification failed']);
    expect(field('height').value).toBe('180');
    // The edit still differs from the loaded profile, so it can be sent again without retyping.
    expect(confirm()).toBeEnabled();
  });

  it('says so when the profile could not be loaded, and shows neither start values nor anything to send', async () => {
    await open(undefined);
    expect(screen.getByRole('alert')).toHaveTextContent('Your profile could not be loaded, please try again later');
    expect(screen.queryByTestId('birthday')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'MALE' })).toBeNull();
    expect(confirm()).toBeNull();
    expect(service.userInfoUpdate).not.toHaveBeenCalled();
  });

  it('shows the email where the name is missing but never sends it as the name; only the changed sex goes', async () => {
    // The answer to the update becomes the new basis for comparison: it already holds FEMALE, so
    // Confirm is disabled again at the end.
    const updated = profile({ email: 'lin@example.com', gender: 'FEMALE', stature: 175.9, weight: 60 });
    service.userInfoUpdate.mockResolvedValue(updated);
    const { toasts } = await open(
      profile({ email: 'lin@example.com', gender: 'MALE', stature: 175.9, weight: 60, birthday: new Date(1990, 4, 6).getTime() }),
    );
    expect(field('name').value).toBe('lin@example.com');
    expect(field('name')).toBeDisabled();
    // The height is cut, not rounded: 175.9 shows as 175. That shown value must not count as an
    // edit, so Confirm is disabled below and the later request leaves the height out.
    expect(field('height').value).toBe('175');
    // Month 4 in the Date constructor is May, as months count from 0, hence "05".
    expect(screen.getByTestId('birthday')).toHaveTextContent('1990 year 05 month 06 day');
    expect(confirm()).toBeDisabled();

    fireEvent.click(screen.getByRole('radio', { name: 'FEMALE' }));
    expect(confirm()).toBeEnabled();
    fireEvent.click(confirm()!);
    await settle();
    // Neither the email shown in the name field nor the shortened height may be part of the
    // request.
    expect(service.userInfoUpdate).toHaveBeenCalledWith({ gender: 'FEMALE' });
    expect(toasts.texts).toEqual(['Modify successfully']);
    expect(confirm()).toBeDisabled();
  });

  // An expected value of undefined means that nothing can be sent: a cleared height is no change,
  // so Confirm stays disabled. The decimal case also shows that surrounding spaces are dropped and
  // the fraction is kept.
  it.each([
    ['a new height', '180', { stature: 180 }],
    ['a decimal height', ' 180.5 ', { stature: 180.5 }],
    ['a cleared height', '', undefined],
  ])('sends %s as it should', async (_what, text, expected) => {
    service.userInfoUpdate.mockResolvedValue(profile({}));
    await open(profile({ name: 'Lin', gender: 'MALE', stature: 175, weight: 60 }));
    type('height', text);
    if (expected === undefined) {
      expect(confirm()).toBeDisabled();
      return;
    }
    fireEvent.click(confirm()!);
    await settle();
    expect(service.userInfoUpdate).toHaveBeenCalledWith(expected);
  });

  // The values lie outside the accepted ranges, some just barely: 251 against a maximum of 250,
  // 9.5 against a minimum of 10. 'tall' is no number at all, and 400 nines are too large for a
  // JavaScript number and become Infinity.
  it.each([
    ['height', 'tall', 'Please enter a height from 50 to 250 cm'],
    ['height', '0', 'Please enter a height from 50 to 250 cm'],
    ['height', '251', 'Please enter a height from 50 to 250 cm'],
    ['height', '9'.repeat(400), 'Please enter a height from 50 to 250 cm'],
    ['weight', '9.5', 'Please enter a weight from 10 to 300 kg'],
    ['weight', '1000', 'Please enter a weight from 10 to 300 kg'],
  ])('refuses a %s of %j that no person has, saying what it takes', async (label, text, message) => {
    const { toasts } = await open(profile({ name: 'Lin', gender: 'MALE', stature: 175, weight: 60 }));
    type(label, text);
    // Confirm can be tapped with a bad value; the refusal comes on the tap, as a toast naming the
    // range, and no request goes out.
    fireEvent.click(confirm()!);
    await settle();
    expect(toasts.texts).toEqual([message]);
    expect(service.userInfoUpdate).not.toHaveBeenCalled();
  });

  it('shows nothing of an update that is answered after the user left (signed out)', async () => {
    let answer: (info: UserInfo) => void = () => undefined;
    // The promise is made when the form calls the service, and answer is then its resolve
    // function; until that call it does nothing.
    service.userInfoUpdate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { router, toasts } = await open(profile({ name: 'Lin', gender: 'MALE' }));
    fireEvent.click(screen.getByRole('radio', { name: 'FEMALE' }));
    fireEvent.click(confirm()!);
    // Leaves while the update is still unanswered; the answer that follows must neither show a
    // toast nor change the page.
    act(() => router.go('/login'));
    answer(profile({ name: 'Lin', gender: 'FEMALE' }));
    await settle();
    expect(screen.getByText('page /login')).toBeVisible();
    expect(toasts.texts).toEqual([]);
  });

  it('sends a birthday picked in the date picker; cancelling the picker changes nothing', async () => {
    service.userInfoUpdate.mockResolvedValue(undefined);
    const { toasts } = await open(profile({ name: 'Lin', gender: 'MALE' }));
    fireEvent.click(screen.getByTestId('birthday-row'));
    // The dialog and its input share the label "birthday", so the selector is needed to pick the
    // input.
    fireEvent.change(screen.getByLabelText('birthday', { selector: 'input' }), { target: { value: '1985-12-31' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The profile has no birthday, and the row still shows the date it had before the picker
    // opened: the date typed before Cancel is dropped.
    expect(screen.getByTestId('birthday')).toHaveTextContent('2024 year 03 month 14 day');

    fireEvent.click(screen.getByTestId('birthday-row'));
    fireEvent.change(screen.getByLabelText('birthday', { selector: 'input' }), { target: { value: '1985-12-31' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByTestId('birthday')).toHaveTextContent('1985 year 12 month 31 day');
    fireEvent.click(confirm()!);
    await settle();
    // Month 11 is December. The picker returns local midnight, which is what this constructor
    // gives too, so the two dates are equal.
    expect(service.userInfoUpdate).toHaveBeenCalledWith({ birthday: new Date(1985, 11, 31) });
    // An update that is not accepted says so and leaves the form.
    expect(toasts.texts).toEqual(['Modification failed']);
    expect(confirm()).toBeEnabled();
  });

  // A successful cancellation ends like a logout: no stored record, and the login page as the only
  // page.
  it('cancels the account: the sign-in record goes and the login page replaces the stack', async () => {
    service.userCancellation.mockResolvedValue('ok');
    const { router } = await open(profile({ name: 'Lin' }));
    fireEvent.click(screen.getByRole('button', { name: 'Logout user' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('After you cancel the account');
    // The page's own button has the same name as the one in the dialog; the dialog's comes second
    // in the document, hence index 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Logout user' })[1]!);
    await settle();
    expect(service.userCancellation).toHaveBeenCalledTimes(1);
    expect(await SPUtil.getSignInVo()).toBeUndefined();
    expect(router.pages.map((p) => p.location)).toEqual(['/login']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so when the cancellation fails, and stays signed in on this page', async () => {
    // No answer text counts as a failure: the dialog closes, a toast tells the user, and the
    // record and the page stay.
    service.userCancellation.mockResolvedValue(undefined);
    const { router, toasts } = await open(profile({ name: 'Lin' }));
    fireEvent.click(screen.getByRole('button', { name: 'Logout user' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Logout user' })[1]!);
    await settle();
    expect(toasts.texts).toEqual(['Network failed, please try again']);
    expect(await SPUtil.getSignInVo()).toBeDefined();
    expect(router.location).toBe('/personalInfoScreen');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both outcomes are run, because closing the dialog must silence the success path as well as the
  // error toast.
  it.each([
    ['a cancellation', 'ok'],
    ['a failure', undefined],
  ])('acts on %s no more once the dialog was closed by the back gesture while it ran', async (_what, result) => {
    let answer: (value: string | undefined) => void = () => undefined;
    service.userCancellation.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { router, toasts } = await open(profile({ name: 'Lin' }));
    fireEvent.click(screen.getByRole('button', { name: 'Logout user' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Logout user' })[1]!);
    // Closes the dialog while the request is still open, as the back gesture would; the answer
    // comes only after that.
    act(() => void closeTopDialog());
    expect(screen.queryByRole('dialog')).toBeNull();
    answer(result);
    await settle();
    expect(router.location).toBe('/personalInfoScreen');
    expect(toasts.texts).toEqual([]);
    // Even after the answer 'ok' the record stays and the page does not change, since the result
    // is dropped with the dialog.
    expect(await SPUtil.getSignInVo()).toBeDefined();
  });

  // Opening the dialog sends nothing by itself; the request depends on its second "Logout user"
  // button.
  it('closes the cancellation dialog on Cancel without a request', async () => {
    await open(profile({ name: 'Lin' }));
    fireEvent.click(screen.getByRole('button', { name: 'Logout user' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.userCancellation).not.toHaveBeenCalled();
  });
});
