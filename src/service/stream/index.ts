// The realtime device service.
export { OUT_OF_REACH, RivoStreamService, type DeviceSnapshot, type SignedInUser } from './rivoStreamService';
export { RivoFirestoreService } from './rivoFirestoreService';
