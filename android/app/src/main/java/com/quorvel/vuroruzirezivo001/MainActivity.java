package com.quorvel.vuroruzirezivo001;

import com.getcapacitor.BridgeActivity;

/** The app's own plugins are local npm packages, which `cap sync` lists for the bridge like any other. */
public class MainActivity extends BridgeActivity {}
