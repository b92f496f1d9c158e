import type { ReactNode } from 'react';

/** A bare page with a title, for screens that are not built yet. */
export function PlainPage({ title }: { title: string }): ReactNode {
  return (
    <main
      className="plain-page"
      style={{ padding: 'calc(24 * var(--w))', fontFamily: 'Poppins, sans-serif' }}
    >
      <h1 style={{ color: '#131F49', fontSize: 'calc(20 * var(--sp))', fontWeight: 600 }}>{title}</h1>
    </main>
  );
}
