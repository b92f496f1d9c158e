import { storefront } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import './network_image.css';

interface NetworkImageProps {
  src: string;
  className?: string;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when there is no address or the picture cannot be loaded. */
  fallback: ReactNode;
}

/** A picture from the network with a loading placeholder and a fallback; the browser's cache keeps it. */
export function NetworkImage(props: NetworkImageProps): ReactNode {
  if (props.src === '') return props.fallback;
  // A new address starts loading afresh.
  return <LoadingImage key={props.src} {...props} />;
}

function LoadingImage({ src, className, placeholder, fallback }: NetworkImageProps): ReactNode {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return fallback;
  return (
    <>
      {status === 'loading' ? placeholder : null}
      <img
        className={`network-image${status === 'loading' ? ' network-image--loading' : ''}${className ? ` ${className}` : ''}`}
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </>
  );
}

const shopSymbolMask = { maskImage: `url("${storefront}")` };

/**
 * The grey shop symbol that stands in for a shop's picture that is missing or cannot be loaded. Drawn as a
 * mask, not an icon element: a long list shows hundreds of them while it scrolls.
 */
export function ShopSymbol({ className }: { className?: string }): ReactNode {
  return (
    <span
      className={`shop-symbol${className ? ` ${className}` : ''}`}
      style={shopSymbolMask}
      aria-hidden="true"
    />
  );
}
