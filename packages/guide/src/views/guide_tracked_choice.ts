import type { VelmoraLocalizations } from '@velmora/velmora_source';

/** An answer of a single-choice step with its own title and the type its event reports. */
export class GuideTrackedChoice<T extends { readonly name: string }> {
  constructor(
    readonly value: T,
    private readonly titleOf: (texts: VelmoraLocalizations) => string,
    readonly eventType: string,
  ) {}

  get name(): string {
    return this.value.name;
  }

  title(texts: VelmoraLocalizations): string {
    return this.titleOf(texts);
  }
}
