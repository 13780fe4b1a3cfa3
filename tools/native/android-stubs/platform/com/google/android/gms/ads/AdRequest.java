package com.google.android.gms.ads;

import android.os.Bundle;

public class AdRequest {
    public static class Builder {
        public Builder() {}
        public AdRequest.Builder addNetworkExtrasBundle(Class<? extends com.google.android.gms.ads.mediation.MediationExtrasReceiver> adapterClass, Bundle networkExtras) { throw new RuntimeException("Stub!"); }
        public AdRequest build() { throw new RuntimeException("Stub!"); }
    }
}
