import React, { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { logoImage } from '../theme/images';

type PackagedAsset = { width?: number | null; height?: number | null };
type AssetRegistry = { getAssetByID: (id: number) => PackagedAsset | undefined };

// The bundler registers every packaged picture here, with its pixel size, on every platform (the
// registry Metro's assetRegistryPath names).
const registry: AssetRegistry = require('react-native/asset-registry');

type NaturalSize = { width: number; height: number };

// Known at once for a packaged picture or a source that states its size.
function knownSize(source: ImageSourcePropType): NaturalSize | null {
  const asset =
    typeof source === 'number' ? registry.getAssetByID(source) : Array.isArray(source) ? source[0] : source;
  if (asset && asset.width && asset.height) return { width: asset.width, height: asset.height };
  return null;
}

function fetchSize(source: ImageSourcePropType, done: (size: NaturalSize) => void): void {
  const uri = source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  if (!uri) return;
  Image.getSize(
    uri,
    (width, height) => done({ width, height }),
    () => undefined,
  );
}

export type LogoProps = {
  width?: number;
  imageSource?: ImageSourcePropType;
};

// Shows nothing until the picture's natural size is known, then keeps its proportions.
export function Logo({ width = 140, imageSource = logoImage }: LogoProps) {
  const [natural, setNatural] = useState<NaturalSize | null>(() => knownSize(imageSource));

  useEffect(() => {
    if (natural) return;
    let live = true;
    fetchSize(imageSource, (size) => live && setNatural(size));
    return () => {
      live = false;
    };
  }, [imageSource, natural]);

  if (!natural) return null;
  return (
    <Image
      testID="logo"
      accessibilityIgnoresInvertColors
      source={imageSource}
      fadeDuration={0}
      resizeMode="contain"
      style={{ width, height: (width * natural.height) / natural.width }}
    />
  );
}
