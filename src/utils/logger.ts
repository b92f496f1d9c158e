import type { ProviderObserver } from '@/providers/container';
import type { ProviderBase } from '@/providers/provider';
import { describeForLog } from './secret_mask';

/** Provider observer that prints every update in development builds; release builds write nothing. */
export class AppLogger implements ProviderObserver {
  // Release builds write nowhere, so they need not format anything either.
  constructor(private readonly write: ((text: string) => void) | null = developmentWriter()) {}

  didUpdateProvider(
    provider: ProviderBase<unknown, unknown>,
    previousValue: unknown,
    newValue: unknown,
  ): void {
    this.write?.(AppLogger.format(provider.name, previousValue, newValue));
  }

  static format(providerName: string, previousValue: unknown, newValue: unknown): string {
    return [
      '      {',
      `  "provider": "${providerName}",`,
      `  "previous vale": "${describeForLog(previousValue)}",`,
      `  "newValue": "${describeForLog(newValue)}"`,
      '       }',
    ].join('\n');
  }
}

function developmentWriter(): ((text: string) => void) | null {
  return import.meta.env.DEV ? (text) => console.log(text) : null;
}
