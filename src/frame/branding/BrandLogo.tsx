import { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { isPictureLink } from '@/frame/update/links';

import { useBranding } from './store';

// The bundler turns a required picture into an image resource; the project declares no types for
// picture files, so the source type is stated here.
const BUILT_IN_LOGO: ImageSourcePropType = require('../../../assets/brand-logo.png');

/**
 * The app logo, fitted inside the caller's box: the remote logo when the branding names one and
 * it loads, else the built-in picture. A remote logo that failed is not tried again in this view
 * until the branding names another.
 */
export function BrandLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  const branding = useBranding();
  const [failed, setFailed] = useState<string | null>(null);
  const logoUrl = typeof branding?.logoUrl === 'string' ? branding.logoUrl : '';
  const remote = logoUrl !== '' && isPictureLink(logoUrl) && failed !== logoUrl;
  return (
    <Image
      source={remote ? { uri: logoUrl } : BUILT_IN_LOGO}
      style={style}
      resizeMode="contain"
      onError={remote ? () => setFailed(logoUrl) : undefined}
      testID={remote ? 'brand-logo-remote' : 'brand-logo'}
    />
  );
}
