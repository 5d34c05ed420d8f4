import { useState, type ReactNode } from 'react';

export interface StudyPictureProps {
  src: string;
  alt: string;
  /** Shown in place of the picture once it fails to load. */
  fallback: ReactNode;
  priority?: boolean;
  className?: string;
}

/** A picture that, once it has failed to load, stays replaced by its panel. */
export function StudyPicture({
  src,
  alt,
  fallback,
  priority = false,
  className = '',
}: StudyPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div role="img" aria-label={alt} className={className}>
        {fallback}
      </div>
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      width={800}
      height={600}
      referrerPolicy="no-referrer"
      decoding="async"
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : 'auto'}
      onError={() => setFailed(true)}
      className={`object-cover ${className}`}
    />
  );
}
