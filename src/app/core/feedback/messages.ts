/** Fixed texts of toasts and dialogs, looked up by group and key. */
export const Messages = {
  common: {
    qrcodeinfo: 'Aponte a câmera para o QR Code do pedido',
    readerror: 'Não foi possível ler o código. Tente novamente.',
  },
  login: {
    invalid: 'E-mail ou senha incorretos.',
  },
  recover: {
    success: 'Enviamos as instruções de recuperação para o seu e-mail.',
  },
  changepassword: {
    sent: 'A senha é trocada pelo e-mail: enviamos para o seu endereço cadastrado o link para criar a nova senha.',
    refused: 'Não foi possível enviar o e-mail para trocar a senha. Tente novamente.',
    noemail: 'Entre na sua conta para trocar a senha.',
  },
  takeorders: {
    emptylist: 'Selecione ao menos um pedido.',
    refused: 'O recebimento não foi aceito. Tente novamente.',
    kept: 'Recebimento registrado. Será enviado quando a conexão voltar.',
  },
  pickupdrivers: {
    emptylist: 'Selecione ao menos um pedido.',
    notfound: 'Nenhum pedido aguardando retirada foi encontrado com este número.',
    refused: 'A entrega não foi aceita. Tente novamente.',
    blocked: 'Este pedido não pode ser entregue agora.',
    kept: 'Entrega registrada. Será enviada quando a conexão voltar.',
  },
  qrcodemodal: {
    info: 'O WhatsApp não está disponível neste aparelho.',
  },
  confirmpaymenttransfer: {
    copyfailed: 'Não foi possível copiar. Anote o dado mostrado na tela.',
  },
  account: {
    success: 'Dados bancários salvos com sucesso!',
    infotitle: 'Qual conta posso cadastrar?',
    infomessage:
      'Cadastre uma conta corrente ou poupança em nome do titular do ponto de retirada (mesmo CPF ou CNPJ do cadastro). É nela que você recebe suas comissões.',
  },
  register: {
    code: 'Informe o código recebido por SMS.',
    expired: 'O código expirou. Solicite um novo código.',
    invalid: 'Código inválido. Confira o SMS e tente novamente.',
    loginfailed:
      'Cadastro realizado! Não foi possível entrar automaticamente; faça login com seu e-mail e senha.',
  },
  schedule: {
    success: 'Horários de atendimento salvos com sucesso!',
  },
  field: {
    required: '* Campo requerido',
    mandatory: '* Campo obrigatório',
    email: '* Informe um email válido',
    emailrequired: '* E-mail é obrigatório',
    passwordrequired: '* Senha é obrigatória',
    passwordshort: '* Senha deve ter no mínimo 6 caracteres',
    currentshort: '* Senha tem no mínimo 6 caracteres',
    mismatch: '* As senhas não conferem',
    phone: '* Informe um telefone válido',
    cpf: '* CPF é inválido',
    adult: '* É necessário ser maior de idade',
    birthdate: '* Data inválida',
    postcode: '* CEP inválido',
    ordernumber: '* Entre com o número do pedido para fazer a busca',
  },
} as const;
