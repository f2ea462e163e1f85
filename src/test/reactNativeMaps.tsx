// The native maps module needs the phone's map SDK: Jest gets a stand-in at that seam that draws plain views
// with the props it was given and records the camera calls made through its ref.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

export const cameraCalls: { method: string; args: unknown[] }[] = [];

export default class MapView extends Component<Props> {
  animateToRegion(...args: unknown[]) {
    cameraCalls.push({ method: 'animateToRegion', args });
  }
  animateCamera(...args: unknown[]) {
    cameraCalls.push({ method: 'animateCamera', args });
  }
  fitToCoordinates(...args: unknown[]) {
    cameraCalls.push({ method: 'fitToCoordinates', args });
  }
  fitToElements(...args: unknown[]) {
    cameraCalls.push({ method: 'fitToElements', args });
  }
  render() {
    const { children, testID, ...rest } = this.props;
    return (
      <View testID={(testID as string | undefined) ?? 'native-map'} {...({ mapProps: rest } as object)}>
        {children}
      </View>
    );
  }
}

function stand(name: string) {
  function StandIn({ children, ...rest }: Props) {
    return (
      <View testID={(rest.testID as string | undefined) ?? `native-${name}`} {...({ mapProps: rest } as object)}>
        {children}
      </View>
    );
  }
  StandIn.displayName = name;
  return StandIn;
}

export const Marker = stand('Marker');
export const Polyline = stand('Polyline');
export const Geojson = stand('Geojson');
export const Circle = stand('Circle');
