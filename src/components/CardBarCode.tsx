import { BarCodeView } from './CodeViews';
import { useScreenWidth } from './screenWidth';

/**
 * The patient's card number as a black Code 93 bar code, half the screen wide and 0.15 of the
 * screen's width high, with the number under the bars; the number alone when it can't be encoded.
 */
export function CardBarCode({ value }: { value: string }) {
  const screenWidth = useScreenWidth();
  return (
    <div data-testid="card-bar-code" data-value={value} style={{ display: 'flex', justifyContent: 'center' }}>
      <BarCodeView text={value} width={screenWidth * 0.5} height={screenWidth * 0.15} format="CODE93" />
    </div>
  );
}
