/*
 * Gathers the shared widgets behind one import path, re-exporting each from its own module.
 * HelperWidgets also wraps four of them as plain functions that return a new element, so a screen
 * can call one in place of writing the tag.
 */
import { EmptyView } from './helperWidgets/EmptyView';
import { LogoWithOpacity } from './helperWidgets/LogoWithOpacity';
import { NoInternetView, type NoInternetViewProps } from './helperWidgets/NoInternetView';
import { ShimmerList } from './helperWidgets/ShimmerList';

export { EmptyView } from './helperWidgets/EmptyView';
export { LogoWithOpacity } from './helperWidgets/LogoWithOpacity';
export { NoInternetView, type NoInternetViewProps } from './helperWidgets/NoInternetView';
export {
  type OnSelected,
  type PickItem,
  type PickListSource,
  showPickListSheet,
} from './helperWidgets/PickListSheet';
export { ShimmerList } from './helperWidgets/ShimmerList';
export { StyledContainer } from './helperWidgets/StyledContainer';
export { TextField, type TextFieldProps } from './helperWidgets/TextField';

/** The shared building blocks of the screens, under the names the screens know them by. */
export const HelperWidgets = {
  // Two defaults are at work: the outer one allows a call with no argument, the inner one an
  // object without a height. Both shimmerList() and shimmerList({}) give 200.
  shimmerList: ({ height = 200 }: { height?: number } = {}) => <ShimmerList height={height} />,
  empty: () => <EmptyView />,
  noInternet: (props: NoInternetViewProps = {}) => <NoInternetView {...props} />,
  logoWithOpacity: () => <LogoWithOpacity />,
};
