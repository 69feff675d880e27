import type { ImgHTMLAttributes } from 'preact';

// A list's picture, loaded once it comes near the screen. Its loading mode is set before its
// address: an image element given the address first starts loading at once, on the screen or not.

type ImageProps = ImgHTMLAttributes<HTMLImageElement>;

export interface LazyPictureProps extends Omit<ImageProps, 'src' | 'alt' | 'loading' | 'decoding'> {
  src: string | undefined;
  alt: string;
}

export function LazyPicture({ src, alt, ...rest }: LazyPictureProps) {
  return <img loading="lazy" decoding="async" alt={alt} {...rest} src={src} />;
}
