/*
 * Renders the whole gallery inside an English localizations scope and looks its parts up by test
 * id, without opening a dialog.
 */
import { render, screen } from '@testing-library/react';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { describe, expect, it } from 'vitest';
import DevGalleryPage from './dev_gallery_page';

describe('DevGalleryPage', () => {
  it('shows every section of the shared kit', () => {
    render(
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        <DevGalleryPage />
      </VelmoraLocalizationsScope>,
    );
    // getByTestId throws when an id is missing or occurs twice, so each listed section must appear
    // exactly once.
    for (const id of ['loading', 'dialogs', 'spinners', 'app-views', 'misc-views']) expect(screen.getByTestId(`gallery-${id}`)).toBeTruthy();
    expect(screen.getAllByTestId('cal-nutrition-card')).toHaveLength(3);
    expect(screen.getAllByTestId('adaptive-label')).toHaveLength(3);
  });
});
