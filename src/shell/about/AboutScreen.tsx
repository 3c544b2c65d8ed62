import type { AboutScreenConfig } from '../screens/types';
import { PlainFrame } from '../frame/PlainFrame';

export function AboutScreen({ screen }: { screen: AboutScreenConfig }) {
  return <PlainFrame screen={screen} />;
}
