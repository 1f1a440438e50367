package com.lmq.blindbox;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
