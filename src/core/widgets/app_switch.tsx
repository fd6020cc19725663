import { Switch, type SwitchProps } from 'react-native';

import { LeftToRight } from './layout_direction';

/**
 * The app's on/off switch, drawn left to right in both languages: off at the left, on at the
 * right. The browser's switch places its thumb partly by the reading start and partly by the
 * page's own direction, which a right-to-left parent pulls apart (the thumb lands outside its
 * track), so every switch stands in its own left-to-right box, on the phone too, where it then
 * looks the same.
 */
export function AppSwitch(props: SwitchProps) {
  return (
    <LeftToRight>
      <Switch {...props} />
    </LeftToRight>
  );
}
