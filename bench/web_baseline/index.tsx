/**
 * The measuring stick of the web budget: a page with no router, fonts or database that lists the
 * same day's matches in the same list component. It asks the fixture server for today's day and
 * draws one row per match, the first with the test id the timing script waits for.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';

interface Row {
  id: string;
  home: string;
  away: string;
}

function Baseline() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    const startAt = Math.floor(start.getTime() / 1000);
    void fetch('/v1/matches/list/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ start_at: startAt, end_at: startAt + 86_399, fav_competitions: [] }),
    })
      .then(
        (r) =>
          r.json() as Promise<
            {
              matches: { id: number; home_team: { name: string }; away_team: { name: string } }[];
            }[]
          >,
      )
      .then((day) =>
        setRows(
          day.flatMap((c) =>
            c.matches.map((m) => ({
              id: String(m.id),
              home: m.home_team.name,
              away: m.away_team.name,
            })),
          ),
        ),
      );
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <FlashList
        data={rows}
        keyExtractor={(r) => r.id}
        renderItem={({ item, index }) => (
          <View
            testID={index === 0 ? 'baseline-card' : undefined}
            style={{ height: 74, justifyContent: 'center' }}
          >
            <Text>{`${item.home} - ${item.away}`}</Text>
          </View>
        )}
      />
    </View>
  );
}

registerRootComponent(Baseline);
