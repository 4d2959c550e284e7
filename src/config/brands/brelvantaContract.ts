// The raw consent declaration; the record holds it processed (see fillContractPlaceholders).
// The placeholders are spelt in mixed letter case on purpose: the replacement ignores case.
export const BRELVANTA_CONTRACT_RAW = `
TERMO DE CONSENTIMENTO PARA TELECONSULTA - $$NomeFantasia$$ ($$razaoSocial$$)

Declaro que li e compreendi as condições abaixo e que consinto, de forma livre e esclarecida, com o atendimento por teleconsulta:
- O atendimento é prestado por $$RAZAOSOCIAL$$, inscrita no CNPJ sob o nº $$Cnpj$$, com sede em $$Endereco$$, por profissionais de saúde habilitados.
- A teleconsulta é realizada por vídeo, em tempo real, e não substitui o atendimento presencial quando este for necessário.
- O profissional de saúde pode, a seu critério, encerrar a teleconsulta e recomendar uma avaliação presencial.
- Devo estar em local reservado, com boa conexão à internet, e usar um aparelho com câmera e microfone funcionando.
- As informações que eu prestar devem ser verdadeiras e completas, pois delas depende a qualidade do atendimento.
- Meus dados pessoais e de saúde são tratados com sigilo, conforme a Lei Geral de Proteção de Dados Pessoais.
- A teleconsulta não é gravada; o registro do atendimento fica no meu prontuário eletrônico.
- Receitas, atestados e pedidos de exames podem ser emitidos em formato digital, com assinatura eletrônica do profissional.
- Em caso de urgência ou emergência, devo procurar imediatamente o pronto-socorro mais próximo.
- Posso retirar este consentimento a qualquer momento, sem prejuízo de outros atendimentos.

Ao prosseguir, confirmo que recebi as orientações acima.
Este termo passa a valer a partir do aceite eletrônico.
  `;
