/*
 * Renders the browser's team logo and looks at which element it ends up drawing for a given
 * address. `show` mounts the logo and `images` then collects the plain image elements, so the
 * cases tell the direct path (one `img`) from the hand-over to the shared view (none). The load
 * and error cases fire the image's own events to move it out of its loading phase.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { TeamLogo } from './match_card_logo.web';

// The browser's own image elements the logo draws.
function images() {
  // The image carries `data-testid` rather than the `testID` prop that the library's queries
  // match, so the tree is searched by element type.
  return screen.UNSAFE_root.findAll((n) => n.type === 'img');
}

async function show(logo: string, isVirtual = false) {
  await renderThemed(<TeamLogo logo={logo} isVirtual={isVirtual} isDark={false} />);
}

describe('the match card logo in the browser', () => {
  it.each([
    ['a flag', 'assets/countries/EGY.svg', 'match-card-logo-svg-asset', false],
    ['a team image', 'https://cdn.example.com/team.png', 'match-card-logo-raster-network', true],
  ])('draws %s as one plain image', async (_name, logo, testID, shimmers) => {
    await show(logo);
    const [image, ...more] = images();
    expect(more).toHaveLength(0);
    expect(image!.props['data-testid']).toBe(testID);
    expect(image!.props.alt).toBe('');
    // Only the network image has a loading phase to cover; the flag is drawn from an asset without
    // one.
    expect(screen.queryByTestId('app-shimmer') !== null).toBe(shimmers);
  });

  it.each([
    ['loads: the shimmer goes and the image stays', 'load', 1],
    ['fails: the grey shield takes its place', 'error', 0],
  ])('a team image that %s', async (_name, event, left) => {
    await show('https://cdn.example.com/team.png');
    act(() => fireEvent(images()[0]!, event));
    expect(screen.queryByTestId('app-shimmer')).toBeNull();
    expect(images()).toHaveLength(left);
  });

  it.each([
    ['a virtual team', 'https://cdn.example.com/team.png', true, 'match-card-virtual'],
    ['a refused address', 'javascript:alert(1)', false, null],
    ['an empty address', '', false, null],
  ])('leaves %s to the shared view', async (_name, logo, isVirtual, testID) => {
    await show(logo, isVirtual);
    // Where the row names no test id, the absence of an `img` is the whole check.
    expect(images()).toHaveLength(0);
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
