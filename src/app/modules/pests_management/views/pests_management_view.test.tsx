/*
 * Renders the topics screen with three made-up titles, one more than there are guides, so that a
 * single render covers both the alternating pictures and a card with no guide to open.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@app/core/registry';
import { PestsManagementController } from '../controllers/pests_management_controller';
import { kBiologicalControlPicture, kPestsPicture, PestsManagementView } from './pests_management_view';

afterEach(() => registry.reset());

describe('pest management topics', () => {
  it('alternates the pests and biological-control pictures by position, and opens the guides', () => {
    // Registered before rendering, because the view asks for this controller as it draws.
    registry.lazyPut(PestsManagementController, () => new PestsManagementController());
    const { container, getByText } = render(<PestsManagementView titles={['أ', 'ب', 'ج']} />);
    const pictures = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([kPestsPicture, kBiologicalControlPicture, kPestsPicture].map((p) => `/${p}`));
    for (const t of ['أ', 'ب', 'ج']) getByText(t);
    // The two guides' cards open them; a card past the guides does nothing.
    expect([...container.querySelectorAll('[role="button"]')].map((b) => b.textContent)).toEqual(['أ', 'ب']);
  });
});
