import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import type { Match } from '@/features/matches/domain/entities/match';
import { MatchCard } from '@/features/matches/presentation/widgets/match_card';

import { commentatorStageText } from './commentator_logic';

interface Props {
  match: Match;
  onTap: () => void;
}

/** A commentator's match: a competition strip above the shared match card. */
export const CommentatorMatchCard = memo(function CommentatorMatchCard({ match, onTap }: Props) {
  const { isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  const stage = commentatorStageText(match, l10n.mediaRoundPrefix);
  return (
    <View testID={`commentator-match-${match.id}`}>
      <Pressable
        onPress={onTap}
        style={[
          styles.strip,
          {
            height: h(32),
            marginBottom: h(2),
            paddingHorizontal: w(12),
            borderRadius: w(8),
            backgroundColor: color(isDark ? 0xff1b2131 : 0xff393a45),
          },
        ]}
        testID={`commentator-match-strip-${match.id}`}
      >
        {match.leagueLogo !== '' ? (
          <>
            <AppNetworkImage
              imageUrl={match.leagueLogo}
              width={w(20)}
              height={w(20)}
              fit="contain"
            />
            <View style={{ width: w(8) }} />
          </>
        ) : null}
        <AppText numberOfLines={1} style={styles.shrink}>
          <AppText style={[AppTypography.body12Bold, styles.white]}>{match.leagueName}</AppText>
          {stage !== '' ? (
            <AppText
              style={[AppTypography.caption11Medium, styles.grey]}
            >{`  •  ${stage}`}</AppText>
          ) : null}
        </AppText>
      </Pressable>
      <MatchCard
        match={match}
        onTap={onTap}
        showLeagueName={false}
        testID={`commentator_match_card_${match.id}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  white: { color: color(0xffffffff) },
  grey: { color: color(0xffa4a5ab) },
});
