import { StyleSheet, View } from 'react-native';

import { useSetAtom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { matchAsync } from '@/core/state';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppException } from '@/core/utils/app_exception';
import { ProfilePageError, ProfilePageLoading } from '@/core/widgets/profile_page_states';

import { matchByAddressProvider, MatchNotOnRecord } from '../providers/match_by_address';
import { MatchDetailScreen } from './match_detail_screen';

const BACK = 'match-address-back';

/**
 * The match page of an address without its attached match: the bar with back while the match is
 * looked up by its id, the error with Retry when it cannot be, then the page itself.
 */
export function MatchDetailFromAddress({ id }: { id: string }) {
  const provider = matchByAddressProvider(id);
  const value = useAtomValue(provider);
  const reload = useSetAtom(provider);
  const { theme } = useAppTheme();
  const l10n = useAppLocalizations();
  if (value.kind === 'data') return <MatchDetailScreen match={value.value} />;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="match-address-screen"
    >
      {matchAsync(value, {
        loading: () => <ProfilePageLoading idStem="match-address" backTestID={BACK} />,
        error: (error) => (
          <ProfilePageError
            idStem="match-address"
            backTestID={BACK}
            error={
              error instanceof MatchNotOnRecord ? new AppException(l10n.somethingWentWrong) : error
            }
            onRetry={() => reload('invalidate')}
          />
        ),
        data: () => null,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
