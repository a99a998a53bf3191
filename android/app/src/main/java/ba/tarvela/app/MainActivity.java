package ba.tarvela.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
