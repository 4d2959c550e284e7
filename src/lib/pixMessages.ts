// What "JÁ PAGUEI" answers when the payment has not arrived, the same for every charge paid by Pix.
export const PAYMENT_NOT_RECEIVED_MESSAGE = 'Ainda não recebemos o pagamento. Tente novamente em alguns instantes.';
export const PIX_EXPIRED_MESSAGE = 'Este código Pix expirou. Toque em GERAR NOVO CÓDIGO para pagar.';
