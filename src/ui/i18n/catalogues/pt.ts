/*
 * Holds the Portuguese wording of the interface as one nested constant, grouped into screens,
 * components and services. Nothing runs here: the localisation module looks a text up by its
 * dotted path, such as 'screens.forceUpdate.updateButton', and fills the {{…}} slots with the
 * values passed to that lookup. The shape comes from the type exported beside the English texts,
 * so the catalogues share one set of paths. Being a type import, this line is erased on
 * compilation and does not pull the English texts in when this catalogue loads.
 */
import type { Translations } from './en';

/**
 * The annotation has the compiler check the keys, while slots live inside the strings and must
 * keep the names callers pass: '{{productName}} contém açúcar' with 'Leite' gives 'Leite contém
 * açúcar'. Keep <bold> tags paired, and keep the trailing spaces in 'Digitalizado com ' and ', ',
 * which join texts. No full stop follows {{reason}} in notSent, so the inserted reason must end
 * its own sentence. The _one and _other suffixes are i18next plural forms selected by count; both
 * read alike here, so 3 gives 'e mais 3'. The top-level language entry is this language's own
 * name.
 */
export const pt: Translations = {
  language: 'Português',
  screens: {
    settings: {
      headerTitle: 'Definições',
      appVersion: 'Versão da aplicação {{appVersion}}',
      helpSection: {
        title: 'AJUDA',
        termsAndConditions: 'Termos e condições',
        privacyPolicy: 'Política de privacidade',
        contactUs: {
          text: 'Contacte-nos',
        },
        share: {
          text: 'Partilhar',
          options: {
            title: 'Descarrega já o Orlevo no iOS e no Android!',
            message:
              'Olá! Experimenta a app Orlevo. Diz-te em segundos se um produto alimentar tem açúcar!\nDescarrega-a para Android:\n{{androidUrl}}\nDescarrega-a para iOS:\n{{iOSUrl}}',
          },
        },
      },
      appSettingsSection: {
        title: 'DEFINIÇÕES DA APLICAÇÃO',
        darkMode: 'Modo escuro',
        a11yDarkModeTurnOn: 'Ativar o modo escuro',
        a11yDarkModeTurnOff: 'Desativar o modo escuro',
        language: 'Idioma',
        faqs: 'Perguntas frequentes',
      },
    },
    language: {
      headerTitle: 'Selecionar idioma',
      updateLanguageButton: 'ALTERAR IDIOMA',
      options: {
        en: 'Inglês',
        fr: 'Francês',
        de: 'Alemão',
        es: 'Espanhol',
        it: 'Italiano',
        pt: 'Português',
      },
    },
    faqs: {
      headerTitle: 'Perguntas frequentes',
      howItWorksSection: {
        title: 'COMO FUNCIONA',
        useTheApp: 'Como utilizo a aplicação?',
        calculateStatus: 'Como é que a aplicação decide se um produto não contém açúcar?',
        statusIncorrect:
          'Porque é que o estado «sem açúcar» de um produto digitalizado pode estar incorreto?',
        submissionNotShowing: 'Porque é que a minha contribuição não aparece na aplicação?',
      },
      gettingInvolvedSection: {
        title: 'PARTICIPE',
        featureRequest: 'Posso sugerir uma funcionalidade?',
        contributing: 'Como posso contribuir?',
        giveFeedback: 'Como posso dar a minha opinião?',
        reportProblem: 'Como comunico um problema?',
      },
    },
    forceUpdate: {
      title: 'Está na hora de atualizar',
      text: 'Para continuar a utilizar a aplicação, tem de instalar a versão mais recente',
      updateButton: 'ATUALIZAR AGORA',
      error:
        'Não foi possível abrir a loja {{storeName}}. Pode atualizar a aplicação na loja {{storeName}}',
    },
    takePhoto: {
      takePhotoButton: 'TIRAR FOTOGRAFIA',
      error: 'Ocorreu um erro ao processar a fotografia. Tente novamente.',
      cropTooSmall:
        'Este recorte é demasiado pequeno para ser lido. Mantenha uma parte maior da fotografia.',
      cropper: {
        chooseText: 'Concluído',
        cancelText: 'Cancelar',
        a11yCropArea:
          'Moldura de recorte. Utilize as teclas de seta para a mover e, com Shift, para a mover mais',
        a11yCropHandle:
          '{{handle}} da moldura de recorte. Utilize as teclas de seta para o mover e, com Shift, para o mover mais',
        a11yCropHandles: {
          nw: 'Canto superior esquerdo',
          n: 'Lado superior',
          ne: 'Canto superior direito',
          e: 'Lado direito',
          se: 'Canto inferior direito',
          s: 'Lado inferior',
          sw: 'Canto inferior esquerdo',
          w: 'Lado esquerdo',
        },
      },
    },
    addIngredients: {
      headerTitle: 'Adicionar ingredientes',
      title:
        'Precisamos de uma fotografia dos ingredientes e das informações sobre alergénios, se existirem',
      text: 'Recorte a fotografia para mostrar apenas as informações relevantes',
      addIngredientsButton: 'ADICIONAR INGREDIENTES',
      cards: {
        ingredients: {
          title: 'Ingredientes',
          addPhotoButton: 'Adicionar fotografia',
          editPhotoButton: 'Alterar fotografia',
          exampleButton: 'VER EXEMPLO',
        },
        allergens: {
          title: 'Informações sobre alergénios (se disponíveis)',
          addPhotoButton: 'Adicionar fotografia',
          editPhotoButton: 'Alterar fotografia',
          exampleButton: 'VER EXEMPLO',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Adicione uma fotografia dos ingredientes',
        default: 'Lamentamos, ocorreu um erro. Tente novamente.',
      },
    },
    addIngredientsAllergensCamera: {
      headerTitle: 'Fotografia dos alergénios',
      cropperToolbarTitle: 'Recorte para mostrar apenas os alergénios',
    },
    addIngredientsCamera: {
      headerTitle: 'Fotografia dos ingredientes',
      cropperToolbarTitle: 'Recorte para mostrar apenas os ingredientes',
    },
    incorrectStatusIngredients: {
      title: 'Atualizar as informações do produto',
      textProductContainsIngredients:
        'Para confirmarmos que este produto contém açúcar, precisamos de uma fotografia dos ingredientes e das informações sobre alergénios, se existirem',
      textProductDoesNotContainIngredients:
        'Para confirmarmos que este produto não contém açúcar, precisamos de uma fotografia dos ingredientes e das informações sobre alergénios, se existirem',
      updateProductButton: 'ATUALIZAR PRODUTO',
      cards: {
        ingredients: {
          title: 'Ingredientes',
          addPhotoButton: 'Adicionar fotografia',
          editPhotoButton: 'Alterar fotografia',
          exampleButton: 'VER EXEMPLO',
        },
        allergens: {
          title: 'Informações sobre alergénios (se disponíveis)',
          addPhotoButton: 'Adicionar fotografia',
          editPhotoButton: 'Alterar fotografia',
          exampleButton: 'VER EXEMPLO',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Adicione uma fotografia dos ingredientes',
        default: 'Lamentamos, ocorreu um erro. Tente novamente.',
      },
    },
    incorrectStatusAllergensCamera: {
      headerTitle: 'Fotografia dos alergénios',
      cropperToolbarTitle: 'Recorte para mostrar apenas os alergénios',
    },
    incorrectStatusIngredientsCamera: {
      headerTitle: 'Fotografia dos ingredientes',
      cropperToolbarTitle: 'Recorte para mostrar apenas os ingredientes',
    },
    addNameCamera: {
      headerTitle: 'Fotografia do nome do produto',
      cropperToolbarTitle: 'Recorte para mostrar apenas o nome',
    },
    addProductAllergensCamera: {
      headerTitle: 'Fotografia dos alergénios',
      cropperToolbarTitle: 'Recorte para mostrar apenas os alergénios',
    },
    addProductBarcodeCamera: {
      headerTitle: 'Fotografia do código de barras',
      cropperToolbarTitle: 'Recorte para mostrar apenas o código de barras',
    },
    addProductIngredientsCamera: {
      headerTitle: 'Fotografia dos ingredientes',
      cropperToolbarTitle: 'Recorte para mostrar apenas os ingredientes',
    },
    addProductNameCamera: {
      headerTitle: 'Fotografia do nome do produto',
      cropperToolbarTitle: 'Recorte para mostrar apenas o nome',
    },
    addName: {
      headerTitle: 'Adicionar nome do produto',
      title: 'Só precisamos de uma fotografia do nome',
      text: 'Recorte a fotografia para mostrar apenas o nome',
      addNameButton: 'ADICIONAR NOME DO PRODUTO',
      cards: {
        name: {
          title: 'Nome do produto',
          addPhotoButton: 'Adicionar fotografia',
          editPhotoButton: 'Alterar fotografia',
          exampleButton: 'VER EXEMPLO',
        },
      },
      toasts: {
        noNamePhoto: 'Adicione uma fotografia do nome do produto',
        default: 'Lamentamos, ocorreu um erro. Tente novamente.',
      },
    },
    addProduct: {
      headerTitle: 'Adicionar novo produto',
      title: 'Só precisamos de algumas fotografias',
      text: 'Recorte as fotografias para mostrar apenas as informações relevantes',
      addProductButton: 'ADICIONAR PRODUTO',
      cards: {
        barcode: {
          title: 'Código de barras',
          addPhotoButton: 'Adicionar fotografia',
          editPhotoButton: 'Alterar fotografia',
          exampleButton: 'VER EXEMPLO',
        },
        name: {
          title: 'Nome do produto',
          addPhotoButton: 'Adicionar fotografia',
          editPhotoButton: 'Alterar fotografia',
          exampleButton: 'VER EXEMPLO',
        },
        ingredients: {
          title: 'Ingredientes',
          addPhotoButton: 'Adicionar fotografia',
          editPhotoButton: 'Alterar fotografia',
          exampleButton: 'VER EXEMPLO',
        },
        allergens: {
          title: 'Informações sobre alergénios (se disponíveis)',
          addPhotoButton: 'Adicionar fotografia',
          editPhotoButton: 'Alterar fotografia',
          exampleButton: 'VER EXEMPLO',
        },
      },
      toasts: {
        noBarcodePhoto: 'Adicione uma fotografia do código de barras',
        noNamePhoto: 'Adicione uma fotografia do nome do produto',
        noIngredientsPhoto: 'Adicione uma fotografia dos ingredientes',
        default: 'Lamentamos, ocorreu um erro. Tente novamente.',
      },
    },
    allergensExample: {
      headerTitle: 'Exemplo de fotografia dos alergénios',
      text: 'Certifique-se de que os alergénios estão bem visíveis e focados',
      successImageText: 'A imagem está focada e recortada para mostrar apenas os alergénios',
      imageCutOffText: 'Os alergénios estão cortados',
      imageBlurryText: 'Os alergénios estão desfocados',
    },
    barcodeExample: {
      headerTitle: 'Exemplo de fotografia do código de barras',
      text: 'Certifique-se de que o código de barras está bem visível e focado',
      successImageText: 'A imagem está focada e recortada para mostrar apenas o código de barras',
      imageCutOffText: 'O código de barras está cortado',
      imageBlurryText: 'O código de barras está desfocado',
    },
    ingredientsExample: {
      headerTitle: 'Exemplo de fotografia dos ingredientes',
      text: 'Certifique-se de que a lista de ingredientes está bem visível e focada',
      successImageText:
        'A imagem está focada e recortada para mostrar apenas a lista de ingredientes',
      imageCutOffText: 'A lista de ingredientes está cortada',
      imageBlurryText: 'A lista de ingredientes está desfocada',
    },
    productNameExample: {
      headerTitle: 'Exemplo de fotografia do nome',
      text: 'Certifique-se de que o nome do produto está bem visível e focado',
      successImageText: 'A imagem está focada e recortada para mostrar apenas o nome do produto',
      imageCutOffText: 'O nome do produto está cortado',
      imageBlurryText: 'O nome do produto está desfocado',
    },
    somethingWrong: {
      title: 'Há algum erro?',
      text: 'Diga-nos o que está errado em {{productName}}',
      textIfNoName: 'Diga-nos o que está errado neste produto',
      productContainsIngredientsText: 'Este produto contém açúcar',
      productDoesNotContainIngredientsText: 'Este produto não contém açúcar',
      wrongProductText: 'O produto apresentado não é o correto',
    },
    submitted: {
      title: 'Obrigado pela sua contribuição',
      text: 'Vamos analisar a sua contribuição o mais rapidamente possível',
      backToScannerButton: 'VOLTAR AO LEITOR',
      queuedText:
        'Não conseguimos enviá-la agora, por isso fica guardada neste dispositivo e será enviada sozinha quando a ligação voltar. Vamos verificá-la assim que chegar.',
    },
    camera: {
      settingsButton: {
        a11y: 'Definições',
      },
      authorisedCamera: {
        toasts: {
          timeoutError:
            'Não foi possível encontrar o seu produto. Verifique a sua ligação à Internet e tente novamente',
          default: 'Lamentamos, ocorreu um erro. Tente novamente.',
        },
      },
      deniedOrRestricted: {
        title: 'Precisamos de aceder à sua câmara',
        text: 'Para ler códigos de barras, precisamos de aceder à sua câmara',
        goToSettingsButton: 'ABRIR DEFINIÇÕES',
        browserText:
          'O acesso à câmara está bloqueado para este site. Permita a câmara nas definições do site do seu navegador (o ícone junto ao endereço web) e tente novamente',
        tryAgainButton: 'TENTAR NOVAMENTE',
        toasts: {
          stillBlocked:
            'O acesso à câmara continua bloqueado. Permita a câmara nas definições do site do seu navegador e tente novamente',
        },
      },
      notDetermined: {
        title: 'Precisamos de aceder à sua câmara',
        text: 'Para ler códigos de barras, precisamos de aceder à sua câmara',
        allowCameraButton: 'CONTINUAR',
      },
    },
    multipleProducts: {
      title: 'Foram encontrados vários produtos',
      text: 'Selecione o produto que digitalizou',
      missingProductText: 'Não encontra o produto que digitalizou?',
      addMissingProductButton: 'Adicionar produto em falta',
      error: 'Lamentamos, ocorreu um erro. Tente novamente.',
    },
    productContainsIngredients: {
      titleIfNoName: 'Este produto contém açúcar',
      title: '{{productName}} contém açúcar',
      text: 'Utilize esta informação apenas como referência.\nVerifique sempre os ingredientes',
    },
    productDoesNotContainIngredients: {
      titleIfNoName: 'Este produto não contém açúcar',
      title: '{{productName}} não contém açúcar',
      text: 'Utilize esta informação apenas como referência.\nVerifique sempre os ingredientes',
    },
    productMissingIngredients: {
      titleIfNoName: 'Não temos os ingredientes deste produto',
      title: 'Não temos os ingredientes de {{productName}}',
      text: 'Tem um minuto? Ajude a comunidade e adicione os ingredientes',
    },
    productNotFound: {
      barcode: 'Código de barras {{barcode}}',
      title: 'Produto não encontrado',
      text: 'Tem um minuto? Ajude a comunidade e adicione o produto em falta',
    },
    faqStatusIncorrect: {
      title: 'Porque é que o estado «sem açúcar» de um produto digitalizado pode estar incorreto?',
      text: 'Por vezes, os fabricantes alteram as receitas, e os nossos dados podem demorar algum tempo a acompanhar o produto que está na prateleira.\n\nAlém disso, alguns produtos não indicam na embalagem todos os ingredientes ou vestígios, pelo que as informações de que dispomos podem estar incompletas.\n\nSe achar que um estado está incorreto, informe-nos no ecrã do resultado e envie-nos uma fotografia dos ingredientes. Vamos verificar e corrigir o estado.',
    },
    faqCalculateStatus: {
      title: 'Como é que a aplicação decide se um produto não contém açúcar?',
      text: 'O Orlevo decide com base na lista de ingredientes do produto e nas informações sobre alergénios, tal como constam da embalagem e depois de verificadas pela nossa equipa.\n\nConsidera-se que um produto contém açúcar quando os ingredientes incluem <bold>açúcar</bold> sob qualquer forma ou <bold>edulcorantes</bold>, ou quando a embalagem alerta para o risco de <bold>contaminação cruzada</bold>. Caso contrário, é apresentado como sem açúcar.',
    },
    faqGiveFeedback: {
      title: 'Como posso dar a minha opinião?',
      text: 'Gostaríamos muito de saber o que pensa do Orlevo. Toque no botão abaixo para nos enviar a sua opinião por e-mail.',
      giveFeedbackButton: 'ENVIAR OPINIÃO',
    },
    faqSubmissionNotShowing: {
      title: 'Porque é que a minha contribuição não aparece na aplicação?',
      text: 'Cada fotografia e cada correção que envia são analisadas por um membro da nossa equipa antes de aparecerem na aplicação.\n\nAssim, as informações mantêm-se fiáveis, mas a sua contribuição pode demorar algum tempo a aparecer.\n\nObrigado por contribuir: cada produto que adiciona ajuda outros consumidores.',
    },
    faqContributing: {
      title: 'Como posso contribuir?',
      text: 'Toque no botão abaixo para nos enviar a sua opinião por e-mail. Lemos todas as mensagens.\n\nTambém pode ajudar ao digitalizar produtos: quando um produto estiver em falta ou não tiver ingredientes, adicione-o com algumas fotografias para que todos o possam encontrar.',
      submitFeedbackButton: 'ENVIAR OPINIÃO',
    },
    faqFeatureRequest: {
      title: 'Posso sugerir uma funcionalidade?',
      text: 'Claro que sim! Gostamos sempre de conhecer ideias que tornem o Orlevo mais útil para si.\n\nToque no botão abaixo para nos enviar a sua sugestão por e-mail.',
      requestFeatureButton: 'SUGERIR FUNCIONALIDADE',
    },
    faqUseTheApp: {
      title: 'Como utilizo a aplicação?',
      text: 'Quando abrir o Orlevo pela primeira vez, permita que utilize a câmara. A aplicação só utiliza a câmara para ler códigos de barras.\n\nAponte a câmara para o código de barras de um produto alimentar embalado e mantenha-a estável até o código ser lido. Num local com pouca luz, pode ligar o flash.\n\nSe o produto estiver na nossa base de dados, o Orlevo indica-lhe de imediato se contém açúcar. Caso contrário, pode adicioná-lo com algumas fotografias para que o próximo consumidor obtenha uma resposta.',
      cameraPermissionsButton: 'PERMISSÕES DA CÂMARA',
    },
    faqReportProblem: {
      title: 'Como comunico um problema?',
      text: 'Algo não está a funcionar como devia? Toque no botão abaixo para nos enviar um relatório do problema por e-mail e conte-nos o que aconteceu.',
      reportProblemButton: 'COMUNICAR UM PROBLEMA',
    },
    typeBarcode: {
      headerTitle: 'Digitar o código de barras',
      openButton: 'DIGITAR O CÓDIGO',
      text: 'Digite os números impressos por baixo do código de barras.',
      fieldLabel: 'Números do código de barras',
      lookUpButton: 'PROCURAR',
      errors: {
        length:
          'Um código de barras tem 8, 12 ou 13 dígitos, ou 6 a 8 num pequeno código UPC-E. Verifique os dígitos e tente novamente.',
        empty: 'Digite primeiro os números impressos por baixo do código de barras.',
        checkDigit:
          'Estes números não batem certo. Compare-os um a um com a embalagem e tente novamente.',
      },
    },
    noCamera: {
      title: 'Nenhuma câmara encontrada',
      text: 'O Orlevo não encontrou nenhuma câmara neste dispositivo. Em vez disso, pode digitar os números impressos por baixo de um código de barras.',
    },
    history: {
      deletedEntry: '{{name}} foi eliminado do histórico',
      undoButton: 'ANULAR',
      headerTitle: 'Histórico',
      openButton: 'HISTÓRICO',
      empty:
        'Ainda não há nada. Os produtos que ler ou digitar aparecem aqui, os mais recentes primeiro.',
      off: 'Memorizar as leituras está desativado nas definições, por isso não aparece nada aqui.',
      today: 'Hoje',
      yesterday: 'Ontem',
      unnamed: 'Produto sem nome',
      sentForReview: 'Enviado para revisão a {{date}}',
      waitingToSend: 'À espera de envio',
      notSent: 'Não enviado: {{reason}} Pode eliminá-lo nas Definições.',
      a11yDelete: 'Eliminar {{name}} do histórico',
      clearButton: 'LIMPAR HISTÓRICO',
      confirmClear:
        'Eliminar todas as entradas do histórico deste dispositivo? Não é possível anular.',
      cancelButton: 'CANCELAR',
      confirmClearButton: 'ELIMINAR TUDO',
      savedOffline: 'Guardado a {{date}}. Está offline, por isso isto pode ter mudado.',
      verdicts: {
        ProductDoesNotContainIngredients: 'Sem açúcar',
        ProductContainsIngredients: 'Contém açúcar',
        ProductMissingIngredients: 'Faltam os ingredientes',
        ProductNotFound: 'Produto não encontrado',
      },
    },
    deviceSettings: {
      confirmRememberOff:
        'Ao desativar, todas as entradas do histórico são eliminadas deste dispositivo. Não é possível anular.',
      confirmRememberOffButton: 'DESATIVAR E ELIMINAR',
      cancelButton: 'CANCELAR',
      title: 'NESTE DISPOSITIVO',
      history: 'Histórico',
      rememberHistory: 'Memorizar leituras',
      a11yRememberTurnOn: 'Ativar memorizar leituras',
      a11yRememberTurnOff: 'Desativar memorizar leituras e limpar o histórico',
      haptics: 'Vibração',
      a11yHapticsTurnOn: 'Ativar a vibração',
      a11yHapticsTurnOff: 'Desativar a vibração',
      outboxAddProduct: 'Produto novo {{barcode}}',
      outboxUpdateProduct: 'Fotos de {{name}}',
      outboxCorrection: 'Correção do veredicto de {{name}}',
      outboxWaiting: 'À espera de envio desde {{date}}',
      outboxFailed: 'Não enviado: {{reason}}',
      a11yOutboxDelete: 'Eliminar {{what}} deste dispositivo',
    },
  },
  components: {
    renderError: {
      title: 'Algo correu mal',
      text: 'Não foi possível mostrar este ecrã. Volte ao leitor e tente novamente.',
      backToScannerButton: 'VOLTAR AO LEITOR',
    },
    outbox: {
      failures: {
        refused: 'O servidor recusou-o.',
        tooLarge: 'As suas fotos são demasiado grandes para enviar.',
        unreadablePhoto: 'O servidor não conseguiu ler uma das suas fotos.',
        notAccepted: 'O servidor não o aceitou.',
        photosLost: 'As suas fotos já não estão neste dispositivo.',
      },
      toasts: {
        full: 'Já há {{count}} contribuições à espera de envio, o máximo que este dispositivo guarda. Tente de novo quando voltar a ter ligação; as Definições mostram-nas.',
        tooLargeToKeep:
          'Esta contribuição é demasiado grande para ficar guardada neste dispositivo até ser enviada. Tente de novo quando voltar a ter ligação.',
      },
    },
    ingredientsReading: {
      reading: 'A ler o texto da sua foto…',
      a11yRegion: 'Leitura provisória da foto',
      containsSugar: {
        title: 'Conta como contendo açúcar',
        text: 'Pela nossa regra, açúcares, edulcorantes e avisos «pode conter» contam como açúcar. A lista na foto indica:',
      },
      noneFound: {
        title: 'Nenhum açúcar nem edulcorante encontrado',
        text: 'Não encontrámos açúcar, edulcorante nem aviso «pode conter» no texto lido da foto.',
      },
      cannotRead: {
        title: 'Não foi possível ler o texto',
        text: 'Tire a foto de novo com boa luz, perto o suficiente para o texto ficar nítido. Também pode enviá-la assim.',
        unavailableText:
          'A leitura de texto não está disponível neste telemóvel de momento. Envie a foto assim: a nossa equipa irá lê-la.',
      },
      provisional:
        'Provisório: é o que diz a lista na foto pela nossa regra, não uma declaração certificada. A nossa equipa irá confirmá-lo.',
      retakeButton: 'Tirar a foto de novo',
      readText: 'Texto lido da foto',
      kinds: {
        sugar: 'açúcar',
        sweetener: 'edulcorante',
        mayContain: 'aviso «pode conter»',
      },
      submitted: {
        containsSugar: 'Leitura provisória da sua foto: conta como contendo açúcar.',
        noneFound: 'Leitura provisória da sua foto: nenhum açúcar nem edulcorante encontrado.',
        cannotRead: 'Não foi possível ler a sua foto aqui; a nossa equipa irá lê-la.',
      },
    },
    backButton: {
      a11y: 'Voltar',
    },
    closeButton: {
      a11y: 'Voltar',
    },
    flashButton: {
      a11yDisableFlash: 'Desativar o flash',
      a11yEnableFlash: 'Ativar o flash',
    },
    loadingSpinner: {
      a11yLabel: 'A carregar',
    },
    toast: {
      a11yCloseButton: 'Fechar notificação',
    },
    share: {
      toasts: {
        notShared:
          'Não foi possível criar a imagem. Verifique a sua ligação à Internet e tente novamente.',
        notCopied: 'Não foi possível partilhar nem copiar o texto. O seu navegador não o permitiu.',
        downloaded: 'A tua imagem foi guardada nas transferências',
        copied: 'O texto foi copiado para a área de transferência',
      },
    },
    productStatus: {
      ingredients: {
        names: 'A lista de ingredientes indica: {{terms}}',
        sugar: '{{term}} (açúcar)',
        sweetener: '{{term}} (edulcorante)',
        mayContain: 'pode conter: {{term}}',
        separator: ', ',
        more_one: 'e mais {{count}}',
        more_other: 'e mais {{count}}',
        noneFound: 'Sem açúcar, edulcorante nem aviso na lista de ingredientes revista a {{date}}',
        showFullText: 'Ver a lista de ingredientes completa',
        hideFullText: 'Ocultar a lista de ingredientes',
        fullTextTitle: 'Lista de ingredientes, revista a {{date}}',
      },
      addProductNameButton: 'Adicionar nome do produto',
      addIngredientsButton: 'Adicionar ingredientes',
      addProductButton: 'Adicionar novo produto',
      somethingWrongButton: 'Há algum erro?',
      shareResultButton: 'PARTILHAR RESULTADO',
      backToScannerButton: 'VOLTAR AO LEITOR',
      watermarkFooter: {
        scannedOn: 'Digitalizado com ',
        appName: 'Orlevo',
      },
    },
    email: {
      error: 'Não foi possível abrir a sua aplicação de e-mail. Envie um e-mail para {{email}}',
      addressNote: 'Nenhuma app de e-mail abriu? Escreva-nos para {{email}}',
      copyAddressButton: 'COPIAR ENDEREÇO',
      toasts: {
        addressCopied: 'O endereço foi copiado para a área de transferência',
        addressNotCopied: 'Não foi possível copiar o endereço. Escreva para {{email}}',
      },
      emailForm: {
        bodyFooter: 'Número de referência: {{appUniqueDeviceId}}',
        subject: {
          contactUs: 'Questão sobre o Orlevo',
          reportProblem: 'Relatório de erro do Orlevo',
          feedback: 'Opinião sobre o Orlevo',
          featureRequest: 'Sugestão de funcionalidade para o Orlevo',
        },
      },
      alert: {
        title: 'Abrir aplicação de e-mail',
        message: 'Que aplicação pretende abrir?',
        cancelLabel: 'Cancelar',
        defaultEmailLabel: 'Aplicação de e-mail predefinida',
      },
    },
  },
  services: {
    restApiService: {
      errors: {
        unreachable:
          'Não foi possível contactar o Orlevo. Verifique a sua ligação à Internet e tente novamente',
        noInternetConnection: 'Está sem ligação à Internet. Ligue-se à Internet e tente novamente',
        timeout:
          'A ligação excedeu o tempo limite. Verifique a sua ligação à Internet e tente novamente',
        default: 'Lamentamos, ocorreu um erro. Tente novamente.',
      },
    },
  },
};
