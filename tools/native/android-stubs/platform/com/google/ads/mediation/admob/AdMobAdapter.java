package com.google.ads.mediation.admob;

public final class AdMobAdapter implements com.google.android.gms.ads.mediation.MediationExtrasReceiver {}
