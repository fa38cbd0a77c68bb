// French typography: a narrow no-break space (U+202F) before ? ! and a no-break space
// (U+00A0) before : and inside « », so that the marks never wrap onto a line of their own.
import type { Translations } from './en';

/**
 * Wording here can change freely, but keys, {{placeholders}} and <bold> tags are matched by name
 * and must stay exactly as they are. The Translations annotation checks this literal against the
 * type from the English catalogue, and the type-only import adds no run-time dependency. Some
 * strings are fragments: history.notSent has no full stop after {{reason}}, so the inserted text
 * must bring its own, as the outbox.failures sentences do, and scannedOn keeps its trailing space
 * so that appName does not run into it. The more_one and more_other pair varies with count: 1
 * gives "et 1 autre", 3 gives "et 3 autres".
 */
export const fr: Translations = {
  language: 'Français',
  screens: {
    settings: {
      headerTitle: 'Paramètres',
      appVersion: 'Version de l’application {{appVersion}}',
      helpSection: {
        title: 'AIDE',
        termsAndConditions: 'Conditions générales d’utilisation',
        privacyPolicy: 'Politique de confidentialité',
        contactUs: {
          text: 'Nous contacter',
        },
        share: {
          text: 'Partager',
          options: {
            title: 'Télécharge Orlevo sur iOS et Android dès maintenant !',
            message:
              'Salut ! Découvre l’application Orlevo : elle te dit en quelques secondes si un produit alimentaire est sans sucre !\nTélécharge-la sur Android :\n{{androidUrl}}\nTélécharge-la sur iOS :\n{{iOSUrl}}',
          },
        },
      },
      appSettingsSection: {
        title: 'PARAMÈTRES DE L’APPLICATION',
        darkMode: 'Mode sombre',
        a11yDarkModeTurnOn: 'Activer le mode sombre',
        a11yDarkModeTurnOff: 'Désactiver le mode sombre',
        language: 'Langue',
        faqs: 'FAQ',
      },
    },
    language: {
      headerTitle: 'Choisir la langue',
      updateLanguageButton: 'CHANGER DE LANGUE',
      options: {
        en: 'Anglais',
        fr: 'Français',
        de: 'Allemand',
        es: 'Espagnol',
        it: 'Italien',
        pt: 'Portugais',
      },
    },
    faqs: {
      headerTitle: 'FAQ',
      howItWorksSection: {
        title: 'COMMENT ÇA MARCHE',
        useTheApp: 'Comment utiliser l’application ?',
        calculateStatus: 'Comment l’application détermine-t-elle si un produit est sans sucre ?',
        statusIncorrect:
          'Pourquoi le statut « sans sucre » d’un produit scanné peut-il être erroné ?',
        submissionNotShowing: 'Pourquoi ma contribution n’apparaît-elle pas dans l’application ?',
      },
      gettingInvolvedSection: {
        title: 'PARTICIPER',
        featureRequest: 'Puis-je proposer une fonctionnalité ?',
        contributing: 'Comment puis-je contribuer ?',
        giveFeedback: 'Comment donner mon avis ?',
        reportProblem: 'Comment signaler un problème ?',
      },
    },
    forceUpdate: {
      title: 'Il est temps de mettre à jour l’application',
      text: 'Pour continuer à utiliser l’application, vous devez installer la dernière version',
      updateButton: 'METTRE À JOUR',
      error:
        'Impossible d’ouvrir la boutique {{storeName}}. Vous pouvez mettre à jour l’application depuis la boutique {{storeName}}',
    },
    takePhoto: {
      takePhotoButton: 'PRENDRE UNE PHOTO',
      error: 'Une erreur est survenue lors du traitement de votre photo. Veuillez réessayer.',
      cropTooSmall:
        'Ce recadrage est trop petit pour être lu. Veuillez garder une plus grande partie de la photo.',
      cropper: {
        chooseText: 'Terminé',
        cancelText: 'Annuler',
        a11yCropArea:
          'Cadre de recadrage. Utilisez les touches fléchées pour le déplacer, avec Maj pour aller plus loin',
        a11yCropHandle:
          '{{handle}} du cadre de recadrage. Utilisez les touches fléchées pour le déplacer, avec Maj pour aller plus loin',
        a11yCropHandles: {
          nw: 'Coin supérieur gauche',
          n: 'Bord supérieur',
          ne: 'Coin supérieur droit',
          e: 'Bord droit',
          se: 'Coin inférieur droit',
          s: 'Bord inférieur',
          sw: 'Coin inférieur gauche',
          w: 'Bord gauche',
        },
      },
    },
    addIngredients: {
      headerTitle: 'Ajouter les ingrédients',
      title:
        'Nous avons besoin d’une photo des ingrédients et des éventuelles informations sur les allergènes',
      text: 'Recadrez pour ne montrer que les informations utiles',
      addIngredientsButton: 'AJOUTER LES INGRÉDIENTS',
      cards: {
        ingredients: {
          title: 'Ingrédients',
          addPhotoButton: 'Ajouter une photo',
          editPhotoButton: 'Changer la photo',
          exampleButton: 'VOIR UN EXEMPLE',
        },
        allergens: {
          title: 'Informations sur les allergènes (si disponibles)',
          addPhotoButton: 'Ajouter une photo',
          editPhotoButton: 'Changer la photo',
          exampleButton: 'VOIR UN EXEMPLE',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Veuillez ajouter une photo des ingrédients',
        default: 'Désolé, une erreur est survenue. Veuillez réessayer.',
      },
    },
    addIngredientsAllergensCamera: {
      headerTitle: 'Photo des allergènes',
      cropperToolbarTitle: 'Recadrez pour ne montrer que les allergènes',
    },
    addIngredientsCamera: {
      headerTitle: 'Photo des ingrédients',
      cropperToolbarTitle: 'Recadrez pour ne montrer que les ingrédients',
    },
    incorrectStatusIngredients: {
      title: 'Mettre à jour les informations du produit',
      textProductContainsIngredients:
        'Pour vérifier que ce produit contient du sucre, nous avons besoin d’une photo des ingrédients et des éventuelles informations sur les allergènes',
      textProductDoesNotContainIngredients:
        'Pour vérifier que ce produit ne contient pas de sucre, nous avons besoin d’une photo des ingrédients et des éventuelles informations sur les allergènes',
      updateProductButton: 'METTRE À JOUR LE PRODUIT',
      cards: {
        ingredients: {
          title: 'Ingrédients',
          addPhotoButton: 'Ajouter une photo',
          editPhotoButton: 'Changer la photo',
          exampleButton: 'VOIR UN EXEMPLE',
        },
        allergens: {
          title: 'Informations sur les allergènes (si disponibles)',
          addPhotoButton: 'Ajouter une photo',
          editPhotoButton: 'Changer la photo',
          exampleButton: 'VOIR UN EXEMPLE',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Veuillez ajouter une photo des ingrédients',
        default: 'Désolé, une erreur est survenue. Veuillez réessayer.',
      },
    },
    incorrectStatusAllergensCamera: {
      headerTitle: 'Photo des allergènes',
      cropperToolbarTitle: 'Recadrez pour ne montrer que les allergènes',
    },
    incorrectStatusIngredientsCamera: {
      headerTitle: 'Photo des ingrédients',
      cropperToolbarTitle: 'Recadrez pour ne montrer que les ingrédients',
    },
    addNameCamera: {
      headerTitle: 'Photo du nom du produit',
      cropperToolbarTitle: 'Recadrez pour ne montrer que le nom',
    },
    addProductAllergensCamera: {
      headerTitle: 'Photo des allergènes',
      cropperToolbarTitle: 'Recadrez pour ne montrer que les allergènes',
    },
    addProductBarcodeCamera: {
      headerTitle: 'Photo du code-barres',
      cropperToolbarTitle: 'Recadrez pour ne montrer que le code-barres',
    },
    addProductIngredientsCamera: {
      headerTitle: 'Photo des ingrédients',
      cropperToolbarTitle: 'Recadrez pour ne montrer que les ingrédients',
    },
    addProductNameCamera: {
      headerTitle: 'Photo du nom du produit',
      cropperToolbarTitle: 'Recadrez pour ne montrer que le nom',
    },
    addName: {
      headerTitle: 'Ajouter le nom du produit',
      title: 'Il nous faut seulement une photo du nom',
      text: 'Recadrez pour ne montrer que le nom',
      addNameButton: 'AJOUTER LE NOM DU PRODUIT',
      cards: {
        name: {
          title: 'Nom du produit',
          addPhotoButton: 'Ajouter une photo',
          editPhotoButton: 'Changer la photo',
          exampleButton: 'VOIR UN EXEMPLE',
        },
      },
      toasts: {
        noNamePhoto: 'Veuillez ajouter une photo du nom du produit',
        default: 'Désolé, une erreur est survenue. Veuillez réessayer.',
      },
    },
    addProduct: {
      headerTitle: 'Ajouter un nouveau produit',
      title: 'Il nous faut seulement quelques photos',
      text: 'Recadrez pour ne montrer que les informations utiles',
      addProductButton: 'AJOUTER LE PRODUIT',
      cards: {
        barcode: {
          title: 'Code-barres',
          addPhotoButton: 'Ajouter une photo',
          editPhotoButton: 'Changer la photo',
          exampleButton: 'VOIR UN EXEMPLE',
        },
        name: {
          title: 'Nom du produit',
          addPhotoButton: 'Ajouter une photo',
          editPhotoButton: 'Changer la photo',
          exampleButton: 'VOIR UN EXEMPLE',
        },
        ingredients: {
          title: 'Ingrédients',
          addPhotoButton: 'Ajouter une photo',
          editPhotoButton: 'Changer la photo',
          exampleButton: 'VOIR UN EXEMPLE',
        },
        allergens: {
          title: 'Informations sur les allergènes (si disponibles)',
          addPhotoButton: 'Ajouter une photo',
          editPhotoButton: 'Changer la photo',
          exampleButton: 'VOIR UN EXEMPLE',
        },
      },
      toasts: {
        noBarcodePhoto: 'Veuillez ajouter une photo du code-barres',
        noNamePhoto: 'Veuillez ajouter une photo du nom du produit',
        noIngredientsPhoto: 'Veuillez ajouter une photo des ingrédients',
        default: 'Désolé, une erreur est survenue. Veuillez réessayer.',
      },
    },
    allergensExample: {
      headerTitle: 'Exemple de photo des allergènes',
      text: 'Assurez-vous que les allergènes sont bien lisibles et nets',
      successImageText: 'L’image est nette et recadrée pour ne montrer que les allergènes',
      imageCutOffText: 'Les allergènes sont coupés',
      imageBlurryText: 'Les allergènes sont flous',
    },
    barcodeExample: {
      headerTitle: 'Exemple de photo du code-barres',
      text: 'Assurez-vous que le code-barres est bien visible et net',
      successImageText: 'L’image est nette et recadrée pour ne montrer que le code-barres',
      imageCutOffText: 'Le code-barres est coupé',
      imageBlurryText: 'Le code-barres est flou',
    },
    ingredientsExample: {
      headerTitle: 'Exemple de photo des ingrédients',
      text: 'Assurez-vous que la liste des ingrédients est bien lisible et nette',
      successImageText:
        'L’image est nette et recadrée pour ne montrer que la liste des ingrédients',
      imageCutOffText: 'La liste des ingrédients est coupée',
      imageBlurryText: 'La liste des ingrédients est floue',
    },
    productNameExample: {
      headerTitle: 'Exemple de photo du nom',
      text: 'Assurez-vous que le nom du produit est bien lisible et net',
      successImageText: 'L’image est nette et recadrée pour ne montrer que le nom du produit',
      imageCutOffText: 'Le nom du produit est coupé',
      imageBlurryText: 'Le nom du produit est flou',
    },
    somethingWrong: {
      title: 'Un problème ?',
      text: 'Dites-nous ce qui ne va pas avec {{productName}}',
      textIfNoName: 'Dites-nous ce qui ne va pas avec ce produit',
      productContainsIngredientsText: 'Ce produit contient du sucre',
      productDoesNotContainIngredientsText: 'Ce produit ne contient pas de sucre',
      wrongProductText: 'Le produit affiché n’est pas le bon',
    },
    submitted: {
      title: 'Merci pour votre contribution',
      text: 'Nous examinerons votre contribution dès que possible',
      backToScannerButton: 'RETOUR AU SCANNER',
      queuedText:
        'Nous n’avons pas pu l’envoyer pour l’instant : elle est gardée sur cet appareil et partira d’elle-même dès le retour de la connexion. Nous la vérifierons dès son arrivée.',
    },
    camera: {
      settingsButton: {
        a11y: 'Paramètres',
      },
      authorisedCamera: {
        toasts: {
          timeoutError:
            'Nous n’avons pas pu trouver votre produit. Vérifiez votre connexion Internet et réessayez',
          default: 'Désolé, une erreur est survenue. Veuillez réessayer.',
        },
      },
      deniedOrRestricted: {
        title: 'Nous avons besoin d’accéder à votre appareil photo',
        text: 'Pour scanner les codes-barres, nous avons besoin d’accéder à votre appareil photo',
        goToSettingsButton: 'OUVRIR LES PARAMÈTRES',
        browserText:
          'L’accès à l’appareil photo est bloqué pour ce site. Autorisez l’appareil photo dans les paramètres du site de votre navigateur (l’icône à côté de l’adresse web), puis réessayez',
        tryAgainButton: 'RÉESSAYER',
        toasts: {
          stillBlocked:
            'L’accès à l’appareil photo est toujours bloqué. Autorisez l’appareil photo dans les paramètres du site de votre navigateur, puis réessayez',
        },
      },
      notDetermined: {
        title: 'Nous avons besoin d’accéder à votre appareil photo',
        text: 'Pour scanner les codes-barres, nous avons besoin d’accéder à votre appareil photo',
        allowCameraButton: 'CONTINUER',
      },
    },
    multipleProducts: {
      title: 'Plusieurs produits trouvés',
      text: 'Sélectionnez le produit que vous avez scanné',
      missingProductText: 'Vous ne trouvez pas le produit scanné ?',
      addMissingProductButton: 'Ajouter le produit manquant',
      error: 'Désolé, une erreur est survenue. Veuillez réessayer.',
    },
    productContainsIngredients: {
      titleIfNoName: 'Ce produit contient du sucre',
      title: '{{productName}} contient du sucre',
      text: 'Ce résultat est donné à titre indicatif.\nVérifiez toujours la liste des ingrédients',
    },
    productDoesNotContainIngredients: {
      titleIfNoName: 'Ce produit est sans sucre',
      title: '{{productName}} est sans sucre',
      text: 'Ce résultat est donné à titre indicatif.\nVérifiez toujours la liste des ingrédients',
    },
    productMissingIngredients: {
      titleIfNoName: 'Nous n’avons pas les ingrédients de ce produit',
      title: 'Nous n’avons pas les ingrédients de {{productName}}',
      text: 'Vous avez une minute ? Aidez la communauté en ajoutant les ingrédients',
    },
    productNotFound: {
      barcode: 'Code-barres {{barcode}}',
      title: 'Produit introuvable',
      text: 'Vous avez une minute ? Aidez la communauté en ajoutant le produit manquant',
    },
    faqStatusIncorrect: {
      title: 'Pourquoi le statut « sans sucre » d’un produit scanné peut-il être erroné ?',
      text: 'Les fabricants modifient parfois leurs recettes, et nos données peuvent mettre un certain temps à refléter le produit vendu en rayon.\n\nPar ailleurs, certains produits n’indiquent pas tous leurs ingrédients ou toutes les traces possibles sur l’emballage : les informations dont nous disposons peuvent donc être incomplètes.\n\nSi vous pensez qu’un statut est erroné, signalez-le depuis l’écran du résultat et envoyez-nous une photo des ingrédients. Nous vérifierons et corrigerons le statut.',
    },
    faqCalculateStatus: {
      title: 'Comment l’application détermine-t-elle si un produit est sans sucre ?',
      text: 'Orlevo se fonde sur la liste des ingrédients du produit et sur ses informations relatives aux allergènes, telles qu’elles figurent sur l’emballage et après vérification par notre équipe.\n\nUn produit est considéré comme contenant du sucre lorsque ses ingrédients comportent du <bold>sucre</bold> sous quelque forme que ce soit ou des <bold>édulcorants</bold>, ou lorsque l’emballage signale un risque de <bold>contamination croisée</bold>. Dans le cas contraire, il est indiqué comme sans sucre.',
    },
    faqGiveFeedback: {
      title: 'Comment donner mon avis ?',
      text: 'Nous aimerions beaucoup savoir ce que vous pensez d’Orlevo. Appuyez sur le bouton ci-dessous pour nous envoyer votre avis par e-mail.',
      giveFeedbackButton: 'ENVOYER MON AVIS',
    },
    faqSubmissionNotShowing: {
      title: 'Pourquoi ma contribution n’apparaît-elle pas dans l’application ?',
      text: 'Chaque photo et chaque correction que vous envoyez sont examinées par un membre de notre équipe avant d’apparaître dans l’application.\n\nCela garantit la fiabilité des informations, mais votre contribution peut donc mettre un certain temps à s’afficher.\n\nMerci de votre participation : chaque produit que vous ajoutez aide les autres consommateurs.',
    },
    faqContributing: {
      title: 'Comment puis-je contribuer ?',
      text: 'Appuyez sur le bouton ci-dessous pour nous envoyer votre avis par e-mail. Nous lisons tous les messages.\n\nVous pouvez aussi nous aider en scannant des produits : lorsqu’un produit est manquant ou n’a pas d’ingrédients, ajoutez-le en quelques photos pour que tout le monde puisse le trouver.',
      submitFeedbackButton: 'ENVOYER MON AVIS',
    },
    faqFeatureRequest: {
      title: 'Puis-je proposer une fonctionnalité ?',
      text: 'Bien sûr ! Nous sommes toujours ravis de découvrir des idées qui rendraient Orlevo encore plus utile pour vous.\n\nAppuyez sur le bouton ci-dessous pour nous envoyer votre suggestion par e-mail.',
      requestFeatureButton: 'PROPOSER UNE FONCTIONNALITÉ',
    },
    faqUseTheApp: {
      title: 'Comment utiliser l’application ?',
      text: 'À la première ouverture d’Orlevo, autorisez l’accès à votre appareil photo. L’application ne l’utilise que pour lire les codes-barres.\n\nPointez l’appareil photo vers le code-barres d’un produit alimentaire emballé et restez immobile jusqu’à ce que le code-barres soit lu. Si l’endroit est peu éclairé, vous pouvez allumer le flash.\n\nSi le produit figure dans notre base de données, Orlevo vous indique aussitôt s’il est sans sucre. Sinon, vous pouvez l’ajouter en quelques photos pour que le prochain consommateur obtienne une réponse.',
      cameraPermissionsButton: 'ACCÈS À L’APPAREIL PHOTO',
    },
    faqReportProblem: {
      title: 'Comment signaler un problème ?',
      text: 'Quelque chose ne fonctionne pas comme prévu ? Appuyez sur le bouton ci-dessous pour nous envoyer un signalement par e-mail et expliquez-nous ce qui s’est passé.',
      reportProblemButton: 'SIGNALER UN PROBLÈME',
    },
    typeBarcode: {
      headerTitle: 'Saisir le code-barres',
      openButton: 'SAISIR LE CODE-BARRES',
      text: 'Saisissez les chiffres imprimés sous le code-barres.',
      fieldLabel: 'Chiffres du code-barres',
      lookUpButton: 'RECHERCHER',
      errors: {
        length:
          'Un code-barres compte 8, 12 ou 13 chiffres, ou 6 à 8 sur un petit code UPC-E. Vérifiez les chiffres et réessayez.',
        empty: 'Saisissez d’abord les chiffres imprimés sous le code-barres.',
        checkDigit:
          'Ces chiffres ne concordent pas. Comparez-les un à un avec l’emballage et réessayez.',
      },
    },
    noCamera: {
      title: 'Aucun appareil photo trouvé',
      text: 'Orlevo n’a trouvé aucun appareil photo sur cet appareil. Vous pouvez saisir à la place les chiffres imprimés sous un code-barres.',
    },
    history: {
      deletedEntry: '{{name}} a été supprimé de l’historique',
      undoButton: 'ANNULER',
      headerTitle: 'Historique',
      openButton: 'HISTORIQUE',
      empty:
        'Rien pour l’instant. Les produits que vous scannez ou saisissez s’affichent ici, les plus récents en premier.',
      off: 'La mémorisation des scans est désactivée dans les paramètres : rien ne s’affiche ici.',
      today: 'Aujourd’hui',
      yesterday: 'Hier',
      unnamed: 'Produit sans nom',
      sentForReview: 'Envoyé pour vérification le {{date}}',
      waitingToSend: 'En attente d’envoi',
      notSent: 'Non envoyé : {{reason}} Vous pouvez le supprimer dans les Paramètres.',
      a11yDelete: 'Supprimer {{name}} de l’historique',
      clearButton: 'EFFACER L’HISTORIQUE',
      confirmClear:
        'Supprimer toutes les entrées de l’historique de cet appareil ? Cette action est définitive.',
      cancelButton: 'ANNULER',
      confirmClearButton: 'TOUT SUPPRIMER',
      savedOffline:
        'Enregistré le {{date}}. Vous êtes hors ligne, cette information a donc pu changer.',
      verdicts: {
        ProductDoesNotContainIngredients: 'Sans sucre',
        ProductContainsIngredients: 'Contient du sucre',
        ProductMissingIngredients: 'Ingrédients manquants',
        ProductNotFound: 'Produit introuvable',
      },
    },
    deviceSettings: {
      confirmRememberOff:
        'Désactiver cette option supprime toutes les entrées de l’historique de cet appareil. Cette action est irréversible.',
      confirmRememberOffButton: 'DÉSACTIVER ET SUPPRIMER',
      cancelButton: 'ANNULER',
      title: 'SUR CET APPAREIL',
      history: 'Historique',
      rememberHistory: 'Mémoriser les scans',
      a11yRememberTurnOn: 'Activer la mémorisation des scans',
      a11yRememberTurnOff: 'Désactiver la mémorisation des scans et effacer l’historique',
      haptics: 'Vibration',
      a11yHapticsTurnOn: 'Activer la vibration',
      a11yHapticsTurnOff: 'Désactiver la vibration',
      outboxAddProduct: 'Nouveau produit {{barcode}}',
      outboxUpdateProduct: 'Photos de {{name}}',
      outboxCorrection: 'Correction du verdict pour {{name}}',
      outboxWaiting: 'En attente d’envoi depuis le {{date}}',
      outboxFailed: 'Non envoyé : {{reason}}',
      a11yOutboxDelete: 'Supprimer {{what}} de cet appareil',
    },
  },
  components: {
    renderError: {
      title: 'Un problème est survenu',
      text: 'Cet écran n’a pas pu s’afficher. Revenez au scanner et réessayez.',
      backToScannerButton: 'RETOUR AU SCANNER',
    },
    outbox: {
      failures: {
        refused: 'Le serveur l’a refusé.',
        tooLarge: 'Ses photos sont trop lourdes pour être envoyées.',
        unreadablePhoto: 'Le serveur n’a pas pu lire l’une de ses photos.',
        notAccepted: 'Le serveur ne l’a pas accepté.',
        photosLost: 'Ses photos ne sont plus sur cet appareil.',
      },
      toasts: {
        full: '{{count}} contributions attendent déjà d’être envoyées, le maximum que cet appareil garde. Réessayez une fois la connexion revenue ; elles sont listées dans les Paramètres.',
        tooLargeToKeep:
          'Cette contribution est trop lourde pour être gardée sur cet appareil jusqu’à son envoi. Réessayez une fois la connexion revenue.',
      },
    },
    ingredientsReading: {
      reading: 'Lecture du texte de votre photo…',
      a11yRegion: 'Lecture provisoire de la photo',
      containsSugar: {
        title: 'Compte comme contenant du sucre',
        text: 'Selon notre règle, le sucre, les édulcorants et les mentions « peut contenir » comptent comme du sucre. La liste de la photo mentionne :',
      },
      noneFound: {
        title: 'Aucun sucre ni édulcorant trouvé',
        text: 'Nous n’avons trouvé ni sucre, ni édulcorant, ni mention « peut contenir » dans le texte lu sur la photo.',
      },
      cannotRead: {
        title: 'Le texte n’a pas pu être lu',
        text: 'Reprenez la photo sous une bonne lumière, d’assez près pour que le texte soit net. Vous pouvez aussi l’envoyer telle quelle.',
        unavailableText:
          'La lecture du texte n’est pas disponible sur ce téléphone pour le moment. Envoyez la photo telle quelle : notre équipe la lira.',
      },
      provisional:
        'Provisoire : c’est ce que dit la liste de la photo selon notre règle, pas une déclaration certifiée. Un membre de l’équipe le confirmera.',
      retakeButton: 'Reprendre la photo',
      readText: 'Texte lu sur la photo',
      kinds: {
        sugar: 'sucre',
        sweetener: 'édulcorant',
        mayContain: 'mention « peut contenir »',
      },
      submitted: {
        containsSugar: 'Lecture provisoire de votre photo : compte comme contenant du sucre.',
        noneFound: 'Lecture provisoire de votre photo : aucun sucre ni édulcorant trouvé.',
        cannotRead: 'Votre photo n’a pas pu être lue ici ; notre équipe la lira.',
      },
    },
    backButton: {
      a11y: 'Retour',
    },
    closeButton: {
      a11y: 'Retour',
    },
    flashButton: {
      a11yDisableFlash: 'Désactiver le flash',
      a11yEnableFlash: 'Activer le flash',
    },
    loadingSpinner: {
      a11yLabel: 'Chargement',
    },
    toast: {
      a11yCloseButton: 'Fermer la notification',
    },
    share: {
      toasts: {
        notShared: 'L’image n’a pas pu être créée. Vérifiez votre connexion Internet et réessayez.',
        notCopied: 'Le texte n’a pu être ni partagé ni copié : votre navigateur ne l’a pas permis.',
        downloaded: 'Votre image a été enregistrée dans vos téléchargements',
        copied: 'Le texte a été copié dans le presse-papiers',
      },
    },
    productStatus: {
      ingredients: {
        names: 'La liste des ingrédients mentionne : {{terms}}',
        sugar: '{{term}} (sucre)',
        sweetener: '{{term}} (édulcorant)',
        mayContain: 'peut contenir : {{term}}',
        separator: ', ',
        more_one: 'et {{count}} autre',
        more_other: 'et {{count}} autres',
        noneFound:
          'Aucun sucre, édulcorant ni avertissement dans la liste des ingrédients vérifiée le {{date}}',
        showFullText: 'Afficher toute la liste des ingrédients',
        hideFullText: 'Masquer la liste des ingrédients',
        fullTextTitle: 'Liste des ingrédients, vérifiée le {{date}}',
      },
      addProductNameButton: 'Ajouter le nom du produit',
      addIngredientsButton: 'Ajouter les ingrédients',
      addProductButton: 'Ajouter un nouveau produit',
      somethingWrongButton: 'Un problème ?',
      shareResultButton: 'PARTAGER LE RÉSULTAT',
      backToScannerButton: 'RETOUR AU SCANNER',
      watermarkFooter: {
        scannedOn: 'Scanné avec ',
        appName: 'Orlevo',
      },
    },
    email: {
      error: 'Impossible d’ouvrir votre application de messagerie. Veuillez écrire à {{email}}',
      addressNote: 'Aucune messagerie ne s’est ouverte ? Écrivez-nous à {{email}}',
      copyAddressButton: 'COPIER L’ADRESSE',
      toasts: {
        addressCopied: 'L’adresse a été copiée dans le presse-papiers',
        addressNotCopied: 'L’adresse n’a pas pu être copiée. Veuillez écrire à {{email}}',
      },
      emailForm: {
        bodyFooter: 'Numéro de référence : {{appUniqueDeviceId}}',
        subject: {
          contactUs: 'Orlevo – Question',
          reportProblem: 'Orlevo – Signalement de bug',
          feedback: 'Orlevo – Avis',
          featureRequest: 'Orlevo – Suggestion de fonctionnalité',
        },
      },
      alert: {
        title: 'Ouvrir une application de messagerie',
        message: 'Quelle application voulez-vous ouvrir ?',
        cancelLabel: 'Annuler',
        defaultEmailLabel: 'Application de messagerie par défaut',
      },
    },
  },
  services: {
    restApiService: {
      errors: {
        unreachable: 'Impossible de joindre Orlevo. Vérifiez votre connexion Internet et réessayez',
        noInternetConnection: 'Vous êtes hors ligne. Connectez-vous à Internet et réessayez',
        timeout: 'La connexion a expiré. Vérifiez votre connexion Internet et réessayez',
        default: 'Désolé, une erreur est survenue. Veuillez réessayer.',
      },
    },
  },
};
