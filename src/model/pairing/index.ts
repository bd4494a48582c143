// Every record of this family; each module registers its records with `serializers`.
