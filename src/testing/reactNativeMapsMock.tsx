import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

// Native maps draw nothing under Jest: these stand-ins keep the props they get and record the
// calls made on them, and draw their children as plain views.

type Props = Record<string, unknown> & { children?: ReactNode };

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

export class MapView extends Component<Props> {
  fitToCoordinates = jest.fn();
  animateToRegion = jest.fn();
  render() {
    return <View testID="native-map">{this.props.children}</View>;
  }
}

export class Marker extends Component<Props> {
  hideCallout = jest.fn();
  showCallout = jest.fn();
  render() {
    return <View testID="native-marker">{this.props.children}</View>;
  }
}

export function Callout({ children }: Props) {
  return <View testID="native-callout">{children}</View>;
}

export function Polyline(_props: Props) {
  return <View testID="native-polyline" />;
}

export default MapView;
