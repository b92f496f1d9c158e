package card.korelo.discount;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
