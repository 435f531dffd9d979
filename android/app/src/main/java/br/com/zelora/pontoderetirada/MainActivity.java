package br.com.zelora.pontoderetirada;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
