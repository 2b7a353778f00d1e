/*
 * Fetches the two policy texts and holds what the two policy pages show. Both requests start
 * together in onInit and go through one load method, which counts them in pendingLoads, keeps an
 * accepted reply and reports a refusal or an error as a toast. The getters derive the titles and
 * the loading state from that, so an observing page follows each change.
 */
import { computed, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../core/controller";
import { runInAction } from "../../core/namedAction";
import type { PrivacyPolicyModal } from "../../models/pages/privacy_policy_modal";
import { TermAndConditionModal } from "../../models/pages/TermAndConditionModal";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { refusalMessage } from "../../services/refusal";

export type PolicyRepository = Pick<
  APIRepository,
  "getPrivacyPolicyApiRequest" | "getTermAndConditionApiRequest"
>;

export interface PolicyDependencies {
  repository: PolicyRepository;
  feedback: AppFeedback;
}

/** The privacy policy and the terms, both loaded for either page. */
export class PolicyController extends Controller {
  privacyPolicy: PrivacyPolicyModal | undefined = undefined;
  termsAndCondition = new TermAndConditionModal();
  /** Loads still on the way: the page shows its placeholders until both have answered. */
  pendingLoads = 0;
  private readonly deps: PolicyDependencies;

  constructor(deps: PolicyDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, {
      privacyPolicy: observableRef,
      termsAndCondition: observableRef,
      pendingLoads: observable,
      isLoading: computed,
      title: computed,
      termsTitle: computed,
    });
  }

  override onInit(): void {
    // Both calls raise pendingLoads before their first await, so it goes 0, 1, 2 at once and
    // isLoading cannot drop to false between the two.
    void this.getPrivacyPolicy();
    void this.getTermAndCondition();
  }

  get isLoading(): boolean {
    return this.pendingLoads > 0;
  }

  /** The page's own fallback, whatever the profile menu's entry reads. */
  get title(): string {
    // Only a missing heading gets the fallback; an empty one is shown as it is, since ?? passes an
    // empty string through.
    return this.privacyPolicy?.data?.heading ?? "Privacy Policy";
  }

  get termsTitle(): string {
    return this.termsAndCondition.data?.heading ?? "";
  }

  getPrivacyPolicy = () =>
    this.load(
      () => this.deps.repository.getPrivacyPolicyApiRequest(),
      (reply) => {
        this.privacyPolicy = reply;
      },
    );

  getTermAndCondition = () =>
    this.load(
      () => this.deps.repository.getTermAndConditionApiRequest(),
      (reply) => {
        this.termsAndCondition = reply;
      },
    );

  private async load<T extends { success?: boolean; message?: string }>(
    request: () => Promise<T>,
    keep: (reply: T) => void,
  ): Promise<void> {
    runInAction("PolicyController#load", () => {
      this.pendingLoads += 1;
    });
    try {
      const reply = await request();
      const refusal = refusalMessage(reply);
      // A refused reply is toasted and dropped, so the field keeps its earlier value.
      if (refusal !== undefined) this.deps.feedback.toast(refusal);
      else runInAction("PolicyController#load:reply", () => keep(reply));
    } catch (error) {
      this.deps.feedback.errorToast(error);
    } finally {
      // Runs after success, refusal and error alike; a path that skipped it would leave the page
      // on its placeholders for good.
      runInAction("PolicyController#load:end", () => {
        this.pendingLoads -= 1;
      });
    }
  }
}
