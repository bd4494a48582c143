// The realtime device service.
export { RivoStreamService, type SignedInUser } from './rivoStreamService';
export { RivoFirestoreService } from './rivoFirestoreService';
