// Phones deliver the system back action to the top window themselves (the modal's onRequestClose).
export function holdBackAction(_action: () => void): () => void {
  return () => {};
}
