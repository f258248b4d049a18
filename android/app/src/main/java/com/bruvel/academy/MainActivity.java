package com.bruvel.academy;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
