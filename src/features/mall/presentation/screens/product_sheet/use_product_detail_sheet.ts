// The product sheet's holder for one opening of the sheet, and its state as it changes.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import {
  ProductSheetHolder,
  type ProductSheetDependencies,
  type ProductSheetState,
} from './product_sheet_holder';

export type ProductSheetProps = Omit<ProductSheetDependencies, 'container'>;

export function useProductDetailSheet(props: ProductSheetProps): {
  readonly model: ProductSheetHolder;
  readonly state: ProductSheetState;
} {
  const container = useProviderContainer();
  // Made once per sheet and never disposed: StrictMode's second effect run finds it whole.
  const [model] = useState(() => new ProductSheetHolder({ ...props, container }));
  const [state, setState] = useState(model.state);
  // Heard from the commit on, not from the later passive effects: a tap on the freshly drawn sheet
  // changes it at once.
  useLayoutEffect(() => {
    const heard = () => {
      setState(model.state);
    };
    heard();
    return model.subscribe(heard);
  }, [model]);
  useEffect(() => {
    model.load();
  }, [model]);
  return { model, state };
}
