import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  AdaptiveBannerRequest,
  AdsSdk,
  BannerSize,
  BannerViewProps,
  FullScreenAd,
  FullScreenAdCallbacks,
  FullScreenAdKind,
  FullScreenLoadCallbacks,
} from '../ads_sdk';

/** A full-screen ad of the fake SDK; the test plays the ad network's part. */
export class FakeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenAdCallbacks | null = null;
  released = false;
  showCalls = 0;
  /** When set, the show request itself is refused. */
  refuseShow: string | null = null;

  constructor(readonly kind: FullScreenAdKind) {}

  setCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    this.showCalls++;
    if (this.refuseShow) throw new Error(this.refuseShow);
  }

  release(): void {
    this.released = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(message = 'show failed'): void {
    this.callbacks?.onFailedToShow(message);
  }
}

/** A load the fake SDK was asked for, still waiting for the test to answer it. */
export class FakeLoad {
  answered = false;

  constructor(
    readonly kind: FullScreenAdKind,
    readonly unitId: string,
    private readonly callbacks: FullScreenLoadCallbacks,
  ) {}

  succeed(): FakeFullScreenAd {
    const ad = new FakeFullScreenAd(this.kind);
    this.answered = true;
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(message = 'No fill.'): void {
    this.answered = true;
    this.callbacks.onFailed(message);
  }
}

/** A banner view the fake SDK has mounted. */
export interface FakeBanner {
  unitId: string;
  request: AdaptiveBannerRequest;
  mounted: boolean;
  load(size: BannerSize): void;
  fail(message?: string): void;
}

export interface FakeAdsSdkOptions {
  /** initialize() rejects with this message. */
  failInitialize?: string;
}

/** The ads SDK in tests: every load waits for the test to answer it. */
export class FakeAdsSdk implements AdsSdk {
  readonly loads: FakeLoad[] = [];
  readonly banners: FakeBanner[] = [];
  readonly sizeRequests: number[] = [];
  initializeCalls = 0;
  /** When set, the next banner size lookup answers no size. */
  noBannerSize = false;

  constructor(private readonly options: FakeAdsSdkOptions = {}) {}

  async initialize(): Promise<void> {
    this.initializeCalls++;
    if (this.options.failInitialize) throw new Error(this.options.failInitialize);
  }

  loadFullScreenAd(kind: FullScreenAdKind, unitId: string, callbacks: FullScreenLoadCallbacks) {
    this.loads.push(new FakeLoad(kind, unitId, callbacks));
  }

  /** Loads of one kind, oldest first. */
  loadsOf(kind: FullScreenAdKind): FakeLoad[] {
    return this.loads.filter((l) => l.kind === kind);
  }

  /** The newest load of one kind that is still unanswered. */
  pending(kind: FullScreenAdKind): FakeLoad {
    const load = this.loadsOf(kind)
      .filter((l) => !l.answered)
      .at(-1);
    if (!load) throw new Error(`no ${kind} load is waiting`);
    return load;
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdaptiveBannerRequest | null> {
    this.sizeRequests.push(width);
    return this.noBannerSize ? null : { width };
  }

  readonly BannerView = (props: BannerViewProps) => <FakeBannerView sdk={this} {...props} />;
}

function FakeBannerView({ sdk, ...props }: BannerViewProps & { sdk: FakeAdsSdk }) {
  const { unitId, request, onLoaded, onFailedToLoad } = props;
  useEffect(() => {
    const banner: FakeBanner = {
      unitId,
      request,
      mounted: true,
      load: (size) => onLoaded(size),
      fail: (message = 'No fill.') => onFailedToLoad(message),
    };
    sdk.banners.push(banner);
    return () => {
      banner.mounted = false;
    };
    // One banner per mount, as the SDK's view loads once when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="fake-banner" />;
}
