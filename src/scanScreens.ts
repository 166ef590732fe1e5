// The screens that open the camera load as one chunk: a chunk for each would put the barcode
// decoder they share into the common chunk, which every start loads.
export { DeliveryScan } from './features/pallets/DeliveryScan';
export { ScanCode } from './features/pallets/ScanCode';
