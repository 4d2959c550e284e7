export const CAMERA_DENIED_MESSAGE = 'Permita o uso da câmera nas configurações do aparelho para fotografar o pedido.';
