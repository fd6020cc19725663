import { deviceInfoProvider } from '@/core/services/device/device_info';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { AsyncNotifier, notifierProvider } from '@/core/state';

/** How kick-off times show: `h12` with the AM/PM marker, `h24` hours and minutes. Stored by name. */
export type TimeFormat = 'h12' | 'h24';
export const TimeFormat = { h12: 'h12', h24: 'h24' } as const;

const KEY = 'time_format';
const FORMATS: readonly TimeFormat[] = ['h12', 'h24'];

/**
 * The time format: stored under "time_format"; when absent, the device's clock setting; an
 * unknown stored text reads as `h24`.
 */
export class TimeFormatController extends AsyncNotifier<TimeFormat> {
  protected async build(): Promise<TimeFormat> {
    const kv = this.store.get(keyValueStoreProvider);
    await kv.load();
    const stored = kv.getString(KEY);
    if (stored == null) return this.store.get(deviceInfoProvider).uses24HourClock() ? 'h24' : 'h12';
    return FORMATS.find((f) => f === stored) ?? 'h24';
  }

  async setFormat(format: TimeFormat): Promise<void> {
    await this.store.get(keyValueStoreProvider).setString(KEY, format);
    this.state = { kind: 'data', value: format };
  }
}

/** The time-format setting; disposed with its last watcher. */
export const timeFormatControllerProvider = notifierProvider(
  (store) => new TimeFormatController(store),
  {
    autoDispose: true,
  },
);
