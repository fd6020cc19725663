/*
 * Renders the app's text under a chosen language and theme and reads back what reaches the native
 * text: font family, colour, size, scaling and the exact characters drawn. The cases cover a text
 * on its own, pieces that carry direction marks, and texts nested in another.
 */
import { screen } from '@testing-library/react-native';

import { AppTypography } from '@/core/theme/app_typography';
import { ScreenUtils } from '@/core/theme/screen_utils';
import { renderThemed } from '@/core/theme/testing/render_themed';

import { AppText } from './app_text';

/**
 * Invisible marks, written as escapes so they can be seen here. RLO forces right-to-left order
 * until PDF ends it; FSI and PDI fence off a run so its direction stays inside.
 */
const RLO = '\u202e';
const PDF = '\u202c';
const FSI = '\u2068';
const PDI = '\u2069';

describe('AppText', () => {
  // Typography sizes follow the screen width; at 375 wide body14 comes out as 14 and body12 as 12,
  // which the size checks count on.
  beforeEach(() => ScreenUtils.init({ width: 375, height: 812 }));

  // Arabic in either the language or the text is enough for Tajawal, so the Latin row under 'ar'
  // and the Arabic row under 'en' both expect it. Semi-bold asks for 600 and gets the 700 face.
  it.each([
    ['English text in English', 'en', 'Matches', 'heading16SemiBold', 'InterTight_600SemiBold'],
    ['Arabic text in Arabic', 'ar', 'المباريات', 'body14Bold', 'Tajawal_700Bold'],
    [
      'Latin text in Arabic takes the language family',
      'ar',
      'Tavlio',
      'body12Regular',
      'Tajawal_400Regular',
    ],
    ['an Arabic name inside English screens', 'en', 'الأهلي', 'body14Medium', 'Tajawal_500Medium'],
    ['semi-bold Arabic takes the bolder face', 'ar', 'مصر', 'body12SemiBold', 'Tajawal_700Bold'],
  ] as const)('%s', async (_name, language, text, styleName, family) => {
    await renderThemed(<AppText style={AppTypography[styleName]}>{text}</AppText>, { language });
    expect(screen.getByText(text)).toHaveStyle({ fontFamily: family });
  });

  it('ignores the system text size and takes the theme body colour unless given one', async () => {
    await renderThemed(
      <>
        <AppText>plain</AppText>
        <AppText style={{ color: '#E74C4CFF' }}>red</AppText>
      </>,
      { dark: true },
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('plain')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 14 });
    expect(screen.getByText('red')).toHaveStyle({ color: '#E74C4CFF' });
  });

  // A name or comment sent with an override must not turn round the text drawn beside it.
  it.each([
    ['a name alone', <>{`${RLO}Riverside gpj.exe`}</>, `${FSI}${RLO}Riverside gpj.exe${PDF}${PDI}`],
    [
      'a name between fixed texts',
      <>
        {'vs '}
        {`${RLO}Riverside`}
        {' today'}
      </>,
      `vs ${FSI}${RLO}Riverside${PDF}${PDI} today`,
    ],
    ['a name without marks is drawn as sent', <>{'Riverside'}</>, 'Riverside'],
  ])('%s', async (_name, children, drawn) => {
    // The fragment is only a carrier. Handed over whole it would be an element, which the
    // isolation step returns untouched, so its inner string or list is passed instead.
    await renderThemed(<AppText testID="t">{children.props.children}</AppText>);
    const text = screen.getByTestId('t');
    // The children may be one string or a list; `concat` levels both before joining. The expected
    // PDF is not in the input: an override left open is closed inside its isolate.
    expect(([] as unknown[]).concat(text.props.children).join('')).toBe(drawn);
  });

  // A rich text's spans (a bold word of a preview, the " - " of a score) once took the default
  // 14/400 body style of a text of their own, so the span looked unlike its paragraph.
  it('a text nested in another keeps the enclosing style and changes only what it names', async () => {
    await renderThemed(
      <AppText style={[AppTypography.body12Medium, { color: '#86878FFF', lineHeight: 19.2 }]}>
        Great
        <AppText style={{ fontWeight: '700', color: '#FFFFFFFF' }}>win</AppText>
        <AppText>today</AppText>
      </AppText>,
      { dark: true },
    );
    expect(screen.getByText('win')).toHaveStyle({
      fontSize: 12,
      lineHeight: 19.2,
      color: '#FFFFFFFF',
      fontFamily: 'InterTight_700Bold',
    });
    // This span names no style, so 500 and the grey must come from the paragraph. The enclosing
    // style is handed down with its weight, which the drawn style leaves out.
    expect(screen.getByText('today')).toHaveStyle({
      fontSize: 12,
      lineHeight: 19.2,
      color: '#86878FFF',
      fontFamily: 'InterTight_500Medium',
    });
  });
});
