import { Controller } from '@app/core/controller';
import { loadInto } from '@app/core/load_into';
import { Observable } from '@app/utils/observable';
import { networkCompanyData } from '@app/data/network/repository/request_methods';
import { arPolicyTexts } from '@app/utils/translations/ar/policy_texts';

/**
 * The longest terms the screen shows, in characters of HTML. Real terms are
 * a few thousand; sanitising and laying out much more would hold a phone for
 * seconds on every visit, so longer terms are refused with a message.
 */
export const kTermsMaxChars = 60_000;

/** The policy screen: the terms text of the company data, as HTML. */
export class PolicyController extends Controller {
  readonly isLoading = new Observable<boolean>(false);
  /** "server" after a failed fetch, whatever the failure was; empty otherwise. */
  readonly errorMessage = new Observable<string>('');
  /** The terms as the backend wrote them (HTML); sanitised only when shown. */
  readonly termsText = new Observable<string>('');

  override onInit(): void {
    void this.getNetworkData();
  }

  /** Fetches the company data (cached app-wide after the first success); also the retry action. */
  async getNetworkData(): Promise<void> {
    await loadInto(
      this.isLoading,
      this.errorMessage,
      async () => {
        const reply = await networkCompanyData();
        const text = reply.data?.terms?.text;
        if (text !== null && text !== undefined && text.length > kTermsMaxChars) throw new TermsTooLong();
        if (text !== null && text !== undefined) this.termsText.value = text;
      },
      (e) => (e instanceof TermsTooLong ? arPolicyTexts.tooLong : 'server'),
    );
  }
}

class TermsTooLong extends Error {}
