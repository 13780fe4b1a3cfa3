package com.quorvel.vuroruzirezivo001;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
