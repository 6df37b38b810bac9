/*
 * Follows the text accessor from its English defaults through several language changes. Each load
 * replaces the current locale name and the current instance for the tests after it.
 */
import { messages as zh } from '../intl/messages_zh';
import { messages as zu } from '../intl/messages_zu';
import { messages as ar } from '../intl/messages_ar';
import { englishTexts } from '../intl/messages_en';
import { loadAllCatalogs } from '../intl/messages_all';
import { S } from './S';

// The order matters: the first test reads before any language is loaded.
describe('S', () => {
  // Loading chunks registers nothing, so the first test still reads English. The later ones need
  // the chunks, since S.load does not wait for one.
  beforeAll(() => loadAllCatalogs());

  it('gives every English text before any load', () => {
    const s = S.current;
    expect(s.networkConnectionTimeout).toBe('Network connection timeout, please check the network');
    expect(s.activityAutoAwakeTip.split('\n\n')).toHaveLength(2);
    expect(s.heatModerate).toBe('High');
  });

  it('reads the loaded language, also through an instance made before the change', () => {
    const before = S.current;
    S.load({ languageCode: 'zu' });
    expect(S.current).not.toBe(before);
    // The older instance follows the change because texts are looked up at each read.
    expect(before.deepBlue).toBe(zu.instance.messages.get('deepBlue'));
    expect(before.deepBlue).not.toBe(zh.instance.messages.get('deepBlue'));
    // "zh_TW" settles on "zh" through its language part, not on "zu".
    S.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(S.current.deepBlue).toBe(zh.instance.messages.get('deepBlue'));
  });

  it('gives the English text for the key a catalog lacks', () => {
    S.load({ languageCode: 'ar' });
    const s = S.current;
    expect(s.pleaseCompleteTheAboveOperationsAndSelectTheRadioButtonBelow).toBe(
      'Please complete the above operations and select the radio button below',
    );
    // An Arabic text here shows that the fallback above concerned one key, not the whole language.
    expect(s.deepBlue).toBe(ar.instance.messages.get('deepBlue'));
  });

  it('gives English texts under a language the app does not speak', () => {
    S.load({ languageCode: 'sv' });
    expect(S.current.cancel).toBe(englishTexts.cancel);
  });
});
