import { useAppLocalizations } from '@/core/l10n/use_app_localizations';

import { SelectorRow } from './selector_button';
import { PERIOD_KEYS, periodLabel, type PeriodKey } from './stats_rows';

export interface PeriodSelectorProps {
  /** "ft", "p1" or "p2". */
  selected: string;
  /** Called on every tap, the selected button's included. */
  onChanged: (key: PeriodKey) => void;
}

/** Full match, first half, second half. */
export function PeriodSelector({ selected, onChanged }: PeriodSelectorProps) {
  const l10n = useAppLocalizations();
  return (
    <SelectorRow
      keys={PERIOD_KEYS}
      selected={selected}
      labelOf={(key) => periodLabel(key, l10n)}
      onChanged={onChanged}
      testID="stats-period"
    />
  );
}
