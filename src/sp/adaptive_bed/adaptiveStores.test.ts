/*
 * Checks the adaptive bed's two preference stores through their getters and setters, with
 * `backend.values` showing the raw tagged strings. Both stores keep their default texts in module
 * variables, filled in the language current at the first need, so each group clears them before
 * its tests. The language is shared state too and is set back to English after each test.
 */
import { AppLocalizationDelegate } from '../../generated/l10n/AppLocalizationDelegate';
import { loadCatalog } from '../../generated/intl/messages_all';
import { S } from '../../generated/l10n/S';
import { installTestPlatform, storedText } from '../../test/platformFixture';
import { AdaptiveManagerSp } from './AdaptiveManagerSp';
import { AdaptiveUserInfoManager, resetProfileDefaults } from './AdaptiveUserInfoManager';

afterEach(() => AppLocalizationDelegate.load({ languageCode: 'en' }));

describe('the profile store', () => {
  beforeEach(() => resetProfileDefaults());

  it('gives the defaults while nothing is stored', async () => {
    await installTestPlatform();
    const right = new AdaptiveUserInfoManager('right');
    expect(await Promise.all([right.getHeight(), right.getWeight(), right.getAge(), right.getSex(), right.getHobby()])).toEqual([
      175,
      60,
      35,
      'Man',
      'Moderate',
    ]);
  });

  it('keeps each side under its own five keys', async () => {
    const { backend } = await installTestPlatform();
    const left = new AdaptiveUserInfoManager('left');
    const right = new AdaptiveUserInfoManager('right');
    await Promise.all([
      left.setHeight(180),
      left.setWeight(72),
      left.setAge(41),
      left.setSex('Woman'),
      left.setHobby('Soft'),
      right.setAge(9),
    ]);
    // The tag tells integers (`i:`) from text (`s:`). The right side wrote its age only, so its
    // height falls back to 175 below while the left reads 180.
    expect(Object.fromEntries(backend.values)).toEqual({
      left_height_weight: 'i:180',
      left_user_weight: 'i:72',
      left_user_age: 'i:41',
      left_user_sex: 's:Woman',
      left_user_hobby: 's:Soft',
      right_user_age: 'i:9',
    });
    expect([await left.getHeight(), await right.getHeight(), await right.getAge()]).toEqual([180, 175, 9]);
  });

  it('keeps the default texts in the language of their first need', async () => {
    await installTestPlatform();
    expect(await new AdaptiveUserInfoManager('left').getSex()).toBe('Man');
    await loadCatalog('de');
    AppLocalizationDelegate.load({ languageCode: 'de' });
    // Makes sure the two languages differ in this text; otherwise the next check would pass even
    // if nothing were kept.
    expect(S.current.adaptiveDefaultSex).not.toBe('Man');
    expect(await new AdaptiveUserInfoManager('right').getSex()).toBe('Man');
    // This text was not needed before the switch, so it is first taken now, in German.
    expect(await new AdaptiveUserInfoManager('right').getHobby()).toBe(S.current.adaptiveModerate);
  });
});

describe('the bed name store', () => {
  beforeEach(() => AdaptiveManagerSp.resetDefaults());

  it('gives Left and Right while nothing is stored, and a stored name, even an empty one', async () => {
    // An empty string counts as stored: the fallback is for a missing value only, so the right
    // name stays empty.
    const { backend } = await installTestPlatform({ right_name_key: storedText('') });
    expect([await AdaptiveManagerSp.getLeftName(), await AdaptiveManagerSp.getRightName()]).toEqual(['Left', '']);
    await AdaptiveManagerSp.setLeftName('Anna');
    expect(backend.values.get('left_name_key')).toBe('s:Anna');
    expect(await AdaptiveManagerSp.getLeftName()).toBe('Anna');
  });
});
