import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';
import type { Service } from '@app/data/models/industry_model';
import { arServiceTexts } from '@app/utils/translations/ar/service_texts';

export interface ServicePart {
  label: string;
  text: string;
}

/** The page's parts: only the texts the service holds, in a fixed order. */
export function serviceParts(service: Service): ServicePart[] {
  const parts = [
    { label: arServiceTexts.about, text: service.about },
    { label: arServiceTexts.forWhom, text: service.forWhom },
    { label: arServiceTexts.how, text: service.how },
  ];
  return parts.map((p): ServicePart => ({ label: p.label, text: p.text?.trim() ?? '' })).filter((p) => p.text !== '');
}

/** Holds the service handed over by the services list. */
export class ServiceInfoController extends Controller {
  service: Service | null = null;

  override onInit(): void {
    this.service = navigation.argumentsOf('/service-info')?.service ?? null;
    super.onInit();
  }
}
