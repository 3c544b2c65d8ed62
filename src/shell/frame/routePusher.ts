import { useMemo } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { RoutePusher } from '../navigation/navigationService';

/** The navigator of the current screen, as openScreen wants it. */
export function useRoutePusher(): RoutePusher & { goBack(): void } {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (route: string) => navigation.dispatch(StackActions.push(route)),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}
