import { memo, useEffect, useState } from 'react';
import { SvgXml } from 'react-native-svg';

import { logger } from '../app/utils';
import { fetchSvgDocument } from '../data/rest';
import { recolourSvg } from './recolourSvg';

export type SVGProps = { uri?: string | null; width: number; height: number; fill: string; testID?: string };

const logDrawingError = (error: unknown) => logger.debug('SVG from uri load error.', error);

/**
 * An SVG icon fetched from `uri` and drawn with every shape filled in `fill`. Nothing is drawn until the first
 * document is ready; a failed fetch or a bad document keeps the last drawing.
 */
export const SVG = memo(function SVG({ uri, width, height, fill, testID }: SVGProps) {
  const [xml, setXml] = useState<string | null>(null);

  useEffect(() => {
    if (!uri) return undefined;
    // Only the latest fetch may draw: an older reply that comes in later is dropped.
    let latest = true;
    fetchSvgDocument(uri)
      .then((text) => {
        if (latest) setXml(recolourSvg(text, fill));
      })
      .catch((error: unknown) => {
        if (latest) logger.debug(`SVG not drawn from ${uri}`, error);
      });
    return () => {
      latest = false;
    };
  }, [uri, fill]);

  if (xml === null) return null;
  return <SvgXml testID={testID} xml={xml} width={width} height={height} onError={logDrawingError} />;
});
