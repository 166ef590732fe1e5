/*
 * Shows a titled card whose body is the chart, a failure message with a retry, or a spinner,
 * depending on the state of a bloc. The component asks for a load when it mounts and when the
 * language changes, and the bloc answers with states that redraw the card.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { cardStyle } from '../../ui/cardStyle';
import { textDirection } from '../../ui/direction';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { PointsChart } from './PointsChart';
import { PointsOverTimeBloc } from './PointsOverTimeBloc';
import { GetPointsOverTime } from './PointsOverTimeEvents';

/** The points details' section of square meters per month, loaded from the history on opening. */
export function PointsOverTime({ bloc: given }: { bloc?: PointsOverTimeBloc }) {
  const table = useAppLocalizations();
  // The initializer runs on the first render only, so one bloc lasts as long as the component, and
  // a different one passed later is ignored.
  const [bloc] = useState(() => given ?? new PointsOverTimeBloc());
  const state = useBlocState(bloc);

  // The type names come in the language of the request: a switch loads them again.
  useEffect(() => {
    bloc.add(new GetPointsOverTime());
  }, [bloc, table.locale]);

  let body;
  // Points are checked first, so a chart stays up while it reloads. Neither points nor a message
  // means a load is still running.
  if (state.points) body = <PointsChart points={state.points} />;
  else if (state.message !== undefined)
    body = HelperWidgets.noInternet({
      message: state.message,
      onRetry: () => bloc.add(new GetPointsOverTime()),
      compact: true,
    });
  else
    body = (
      <ActivityIndicator
        color={AppColors.red}
        style={styles.progress}
        testID="points-over-time-progress"
      />
    );
  return (
    <View style={styles.card} testID="points-over-time">
      <Text
        role="heading"
        aria-level={2}
        style={[AppTextStyle.normalBlackBold, textDirection(table.locale, 'text')]}
      >
        {table.trans('pointsOverTime')}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, padding: 16, gap: 12 },
  progress: { padding: 24 },
});
