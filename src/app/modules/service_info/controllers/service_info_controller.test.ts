/*
 * Runs serviceParts on a full, a partly filled and a bare service, and compares the labels that
 * come back, in order.
 */
import { describe, expect, it } from 'vitest';
import { Service } from '@app/data/models/industry_model';
import { serviceParts } from './service_info_controller';

describe("a service's page", () => {
  it.each([
    [
      'all three parts, in order',
      new Service('خدمة', 'ما هي', 'لمن', 'كيف'),
      ['ما هذه الخدمة', 'لمن هذه الخدمة', 'كيف تحصل عليها'],
    ],
    ['only the parts it holds', new Service('خدمة', null, '  ', 'كيف'), ['كيف تحصل عليها']],
    ['none for a bare name', new Service('خدمة', null, null, null), []],
  ])('shows %s', (_, service, labels) => {
    // The blank text '  ' is dropped like null, because it is trimmed before the empty ones are
    // filtered out.
    expect(serviceParts(service).map((p) => p.label)).toEqual(labels);
  });
});
