import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { kVisitRequestsCollection } from '@app/data/firebase/message_collections';
import { egyptianPhone } from '@app/utils/helper/contact_rules';
import { MessageFormController } from '@app/modules/contact_us/controllers/message_form_controller';
import { arSendTexts } from '@app/utils/translations/ar/send_texts';

// One instance is registered at start-up (first download), so this module
// imports no view code and no database code; the screen itself uses the
// instance its route binds.

/** A photo of the field, shrunk on the phone, with an address to show it by. */
export interface RequestPhoto {
  base64: string;
  type: string;
  url: string;
}

/** The most photos one request carries (the rules hold the same). */
export const kMostPhotos = 3;

/**
 * The visit-request form: name, phone and subject; where (governorate and
 * village) and which crop, if she says; up to three photos.
 */
export class VisitRequestController extends MessageFormController {
  /** Not shown: the screen's title is fixed. */
  title = arSendTexts.visitRequestTitle;
  readonly subject = new Observable<string>('');
  readonly governorate = new Observable<string>('');
  readonly village = new Observable<string>('');
  readonly crop = new Observable<string>('');
  /** Kept in memory only: three pictures are too large for a draft beside the preferences. */
  readonly photos = new Observable<readonly RequestPhoto[]>([]);

  readonly collectionName = kVisitRequestsCollection;
  readonly draftName = 'visitRequest';

  fields() {
    return {
      name: this.name,
      phone: this.phone,
      subject: this.subject,
      governorate: this.governorate,
      village: this.village,
      crop: this.crop,
    };
  }

  /** The optional texts are stored only when given. */
  document(): Record<string, string> {
    const optional = { governorate: this.governorate, village: this.village, crop: this.crop };
    return {
      name: this.name.value.trim(),
      phone: egyptianPhone(this.phone.value) ?? this.phone.value.trim(),
      subject: this.subject.value.trim(),
      ...Object.fromEntries(
        Object.entries(optional)
          .map(([k, v]) => [k, v.value.trim()] as const)
          .filter(([, v]) => v !== ''),
      ),
    };
  }

  override onInit(): void {
    super.onInit();
    // Opened from a service's page: the subject names the service, unless she already wrote one.
    const service = navigation.argumentsOf('/visit-request')?.service;
    if (service && this.subject.value.trim() === '') this.subject.value = service;
  }

  protected override extras() {
    return { photos: this.photos.value.map(({ base64, type }) => ({ base64, type })) };
  }

  addPhoto(photo: RequestPhoto): void {
    if (this.photos.value.length < kMostPhotos) this.photos.value = [...this.photos.value, photo];
  }

  removePhoto(index: number): void {
    const gone = this.photos.value[index];
    if (gone) URL.revokeObjectURL(gone.url);
    this.photos.value = this.photos.value.filter((_, i) => i !== index);
  }
}
