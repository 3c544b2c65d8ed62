import type { DashboardScreenConfig } from '../../shell/screens/types';
import { PlainFrame } from '../../shell/frame/PlainFrame';

export function DashboardScreen({ screen }: { screen: DashboardScreenConfig }) {
  return <PlainFrame screen={screen} />;
}
